// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageComponent, ImageComponentSquare, ImageLogsExitImage } from './image_component';
import { ImageTap } from './image_tap';
import { AVATAR_PICTURE } from './network_image';

afterEach(cleanup);

/**
 * Reads the state a component publishes in the document; null means that nothing carries the
 * attribute.
 */
const state = (c: HTMLElement): string | null =>
  c.querySelector('[data-image-state]')?.getAttribute('data-image-state') ?? null;
/**
 * Takes the attribute as written, because the src property would give the address resolved against
 * the page.
 */
const images = (c: HTMLElement): string[] =>
  [...c.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
const spinner = (c: HTMLElement): boolean => c.querySelector('[role="progressbar"]') !== null;

describe('image components', () => {
  // ImageComponent keeps 'none' as a state of its own, while the punch pictures further down turn
  // it into 'failed'.
  it.each([[undefined], [''], [null]])(
    'ImageComponent without an address (%j) shows the avatar at once and loads nothing',
    (url) => {
      const { container } = render(<ImageComponent url={url} />);
      expect(state(container)).toBe('none');
      expect(spinner(container)).toBe(false);
      expect(images(container)).toEqual([`/${AVATAR_PICTURE}`]);
    },
  );

  // Each row holds a factory, so one test body can pass the same address to four components.
  it.each([
    ['ImageComponent', (url: string) => <ImageComponent url={url} />],
    ['ImageComponentSquare', (url: string) => <ImageComponentSquare url={url} />],
    ['ImageLogsExitImage', (url: string) => <ImageLogsExitImage url={url} />],
    ['ImageTap', (url: string) => <ImageTap url={url} />],
  ])('%s shows the indicator while loading and the avatar when the load fails', (_name, make) => {
    const { container } = render(make('https://example.invalid/p.jpg'));
    expect(state(container)).toBe('loading');
    expect(spinner(container)).toBe(true);
    // jsdom does not fetch pictures by default, so the outcome of the load is fired by hand on the
    // img that carries the address.
    act(() => {
      fireEvent.error(container.querySelector('img[src="https://example.invalid/p.jpg"]')!);
    });
    expect(state(container)).toBe('failed');
    expect(spinner(container)).toBe(false);
    // Comparing the whole list also shows that the failed img has left the document, not merely
    // that the avatar has joined it.
    expect(images(container)).toEqual([`/${AVATAR_PICTURE}`]);
  });

  it('shows a loaded picture and runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ImageComponent url="https://example.invalid/ok.jpg" onTap={onTap} />,
    );
    act(() => {
      fireEvent.load(container.querySelector('img')!);
    });
    expect(state(container)).toBe('loaded');
    expect(images(container)).toEqual(['https://example.invalid/ok.jpg']);
    fireEvent.click(container.querySelector('button')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], ['']])(
    'ImageLogsExitImage and ImageTap treat %j as a failed load',
    (url) => {
      for (const node of [
        <ImageLogsExitImage key="a" url={url} />,
        <ImageTap key="b" url={url} />,
      ]) {
        const { container, unmount } = render(node);
        expect(state(container)).toBe('failed');
        expect(images(container)).toEqual([`/${AVATAR_PICTURE}`]);
        // afterEach runs once for the whole test, so the first component is removed here before
        // the second one mounts.
        unmount();
      }
    },
  );
});
