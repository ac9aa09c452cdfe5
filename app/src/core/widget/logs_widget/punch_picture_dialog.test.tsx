// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTable } from '@/core/language/localization_service';
import { resetHosts, setHosts } from '@/core/platform/hosts';
import { PunchPictureDialog } from './punch_photos';

beforeEach(async () => {
  // The unavailable-picture test compares translated text, so a language table has to be loaded
  // first.
  await loadTable('en_US');
  setHosts({ apiHost: 'https://api.example.org', hrHost: 'https://hr.example.org' });
});

afterEach(() => {
  cleanup();
  resetHosts();
  vi.unstubAllGlobals();
});

/**
 * Looks only inside the dialog and throws when the dialog itself is absent, so an empty list
 * proves that it was drawn without a picture.
 */
function dialogImages(): HTMLImageElement[] {
  return [...screen.getByTestId('punch-picture-dialog').querySelectorAll('img')];
}

describe('the photo dialog', () => {
  it('without a reference shows the placeholder', () => {
    render(<PunchPictureDialog kind="avatar" />);
    expect(dialogImages().map((i) => i.getAttribute('src'))).toEqual(['/assets/avatar.png']);
  });

  it('a full-size copy that could not be had shows no picture, and says so', () => {
    // Empty Base64 is how a failed full-size fetch arrives, and it must not become an image with
    // an empty data address.
    render(<PunchPictureDialog kind="base64" base64="" />);
    expect(dialogImages()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('The picture is not available');
  });

  it('shows a fetched full-size copy from memory', () => {
    render(<PunchPictureDialog kind="base64" base64="AQID" />);
    expect(dialogImages().map((i) => i.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,AQID',
    ]);
  });

  it.each([
    ['a picture the storage does not serve', 'https://api.example.org/storage/b/gone.jpg'],
    ['an address outside our storage', 'https://tracker.example.net/in.jpg'],
  ])('%s shows the avatar in a circle', async (_name, address) => {
    // Only the first case gets as far as this 404; the foreign address is turned down before any
    // fetch.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('', { status: 404 }))),
    );
    render(<PunchPictureDialog kind="address" address={address} />);
    // The first case starts with the loader, and the avatar replaces it once the answer is in.
    await waitFor(() => {
      expect(dialogImages()).toHaveLength(1);
    });
    const [img] = dialogImages();
    expect(img?.getAttribute('src')).toBe('/assets/avatar.png');
    // The mark is fixed on the fallback image, so it reads "failed" even for the address that was
    // never requested.
    expect(img?.dataset.pictureState).toBe('failed');
    expect(getComputedStyle(img as Element).borderRadius).toBe('50%');
  });
});
