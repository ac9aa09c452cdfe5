// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '@/core/utils/globals';
import { CardTimeInComponent } from './card_component';
import { EmptyString, NO_DATA_PICTURE } from './empty_string_tag';

// Unmounts the tree after each test, so the text and attribute queries of the next one cannot find
// leftovers.
afterEach(cleanup);

describe('EmptyString', () => {
  it.each([
    [undefined, true],
    [true, false],
    [false, false],
  ])('with flag %j shows the picture: %j', (flag, picture) => {
    // Leaving the prop out and passing false are different cases: EmptyString compares flag with
    // undefined, so false hides the picture just as true does.
    const { container } = render(
      flag === undefined ? (
        <EmptyString message="No data" />
      ) : (
        <EmptyString message="No data" flag={flag} />
      ),
    );
    expect(screen.getByText('No data')).toBeTruthy();
    // The slash is the base URL the component puts in front of NO_DATA_PICTURE.
    expect(container.querySelector(`img[src="/${NO_DATA_PICTURE}"]`) !== null).toBe(picture);
  });
});

describe('CardTimeInComponent', () => {
  it.each([
    ['0', 'employee'],
    ['1', 'admin'],
    ['', 'admin'],
  ])('adminSts %j builds the %s form', (adminSts, form) => {
    // globals outlives a test, so the value is set before the render; MobX expects observable
    // writes inside an action.
    runInAction(() => {
      globals.adminSts = adminSts;
    });
    const { container } = render(
      <CardTimeInComponent height={120}>
        <p>row</p>
      </CardTimeInComponent>,
    );
    expect(container.querySelector('[data-form]')?.getAttribute('data-form')).toBe(form);
  });

  it('follows a change of adminSts', () => {
    runInAction(() => {
      globals.adminSts = '0';
    });
    const { container } = render(<CardTimeInComponent height={120} />);
    // act flushes the re-render that the write sets off, so the attribute is read after the
    // update.
    act(() => {
      runInAction(() => {
        globals.adminSts = '1';
      });
    });
    expect(container.querySelector('[data-form]')?.getAttribute('data-form')).toBe('admin');
  });
});
