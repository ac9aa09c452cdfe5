// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/core/get';
import { freshDatabase } from '@/test_support/local_database';
import { installFakePorts } from '@/core/platform';
import { runInAction } from 'mobx';
import { globals } from '@/core/utils/globals';
import ShowTutorialPage from './show_tutorial_page';
import ShowTutorialUserPage from './show_tutorial_user_page';

// Get is emptied first so that routes or registrations left by an earlier test can't reach the
// pages set up here.
beforeEach(async () => {
  Get.reset();
  const { prefs } = await freshDatabase('2025-03-12T12:00:00');
  installFakePorts();
  prefs.responseAct = 'TimeIn';
  // Deliberately differs from globals.fName below, so each test can tell from the rendered name
  // which of the two sources its page reads.
  prefs.fname = 'Stored';
  prefs.designation = 'Driver';
  runInAction(() => {
    globals.fName = 'Asha Rao';
    // TourPicture takes the text "null" as no picture, the one state besides an empty string in
    // which a ring can be drawn.
    globals.localSharePrefProfile = 'null';
  });
  // no tour controller is registered: the pages look none up
  Get.setup({
    pages: [
      { name: '/showtutorial_page', page: () => () => null },
      { name: '/dashboard', page: () => () => null },
    ],
    initialRoute: '/showtutorial_page',
    history: false,
  });
});

afterEach(() => {
  // Unmounts the page while Get still holds its setup, and only then resets Get.
  cleanup();
  Get.reset();
});

/** The numbered places a tour step can point at, with what each one is. */
function targets(): Record<string, string> {
  const found: Record<string, string> = {};
  // Searches the whole document, so a number used twice keeps only the later element's name.
  for (const el of document.querySelectorAll<HTMLElement>('[data-tour-target]')) {
    // An aria-label wins over the text, which names icon-only buttons; an element with neither,
    // such as TourAnchor, becomes "(anchor)".
    found[el.dataset.tourTarget!] =
      el.getAttribute('aria-label') ?? (el.textContent === '' ? '(anchor)' : el.textContent);
  }
  return found;
}

describe('the still copies of the home screen', () => {
  it("the administrator's copy has the WhatsApp and add-person buttons, the bottom bar and its five targets", () => {
    render(<ShowTutorialPage />);
    const bar = screen.getByTestId('tour-bottom-bar');
    // The buttons come in document order. The empty string is the docked add-ons button, which
    // holds just an image with an empty alt; the next check finds it by its label.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home', 'Reports', '', 'Settings']);
    expect(within(bar).getByRole('button', { name: 'Add-ons' })).toBeTruthy();
    // Compares the whole record, so an extra target fails the test as surely as a missing one.
    expect(targets()).toEqual({
      '1': 'TIME IN',
      '2': 'WhatsApp help',
      '3': 'Add an Employees',
      '4': 'Attendance',
      '5': '(anchor)',
    });
  });

  it("the employee's copy has the bottom bar with Profile and Log as targets, and the anchor", () => {
    render(<ShowTutorialUserPage />);
    const bar = screen.getByTestId('tour-bottom-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home', 'Profile', '', 'Log', 'Settings']);
    // Profile and Log have no aria-label, so these names are the visible texts of the bar buttons.
    expect(targets()).toEqual({ '1': 'TIME IN', '2': 'Profile', '3': 'Log', '4': '(anchor)' });
    expect(screen.queryByRole('button', { name: 'WhatsApp help' })).toBeNull();
  });

  it("the administrator's time-in card: the stored first name, no designation, a ringed avatar, an inert refresh; Continue leads to the dashboard", async () => {
    render(<ShowTutorialPage />);
    expect(screen.getByText('Stored')).toBeTruthy();
    // The setup does store "Driver", so its absence shows that this page leaves the designation
    // out.
    expect(screen.queryByText('Driver')).toBeNull();
    // The alt text finds the inner image, but the border is set on the Avatar root around it.
    const avatar = screen.getByAltText('Profile picture').closest('.MuiAvatar-root');
    expect(getComputedStyle(avatar!).borderStyle).toBe('solid');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh location' }));
    expect(Get.routeStack).toEqual(['/showtutorial_page']);
    // The async act lets promises and state updates started by the click settle before the route
    // stack is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Click on the Play button to proceed' }));
    });
    // The dashboard stands alone in the stack: the tour page was replaced, not left underneath.
    expect(Get.routeStack).toEqual(['/dashboard']);
  });

  it("the employee's card: the session's first name and the designation, no ring", () => {
    render(<ShowTutorialUserPage />);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('Driver')).toBeTruthy();
    const avatar = screen.getByAltText('Profile picture').closest('.MuiAvatar-root');
    // The picture is "null" here too, so the missing ring comes from the ring flag and not from a
    // stored picture.
    expect(getComputedStyle(avatar!).borderStyle).not.toBe('solid');
  });
});
