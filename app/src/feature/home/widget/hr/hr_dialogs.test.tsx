// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { AppPreferences } from '@/core/utils/app_preferences';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { Email } from '@/feature/home/controller/email_verification';
import { ScheduleDemo } from '@/feature/home/controller/schedule_demo';
import { CodeDialog } from './email_verification';
import { ScheduleDemoDialog } from './schedule_demo';
import { tr } from '@/core/language/localization_service';

// The registry is emptied first, so each test registers its own HomeRepoImpl. The tests spy on
// whatever Get.find hands out, and a repository kept from an earlier test would bring its spies
// and recorded calls along.
beforeEach(async () => {
  Get.reset();
  await AppPreferences.initInMemory();
  Get.put(HomeRepoImpl, new HomeRepoImpl());
});

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the demo booking dialog', () => {
  // Walks one dialog through three states in order: no date, a date set, the date cleared. `slots`
  // is a function so that each check queries the page again instead of holding on to an old
  // element.
  it('opens the slot list only while a date is chosen', async () => {
    const demo = new ScheduleDemo(Get.find(HomeRepoImpl));
    render(<ScheduleDemoDialog demo={demo} />);
    const slots = () => screen.getByRole('combobox', { name: tr('schedule_Time') });
    expect(slots()).toHaveAttribute('aria-disabled', 'true');
    // the time is a hint, and a slot is always the value: no label shows
    expect(screen.queryByText(tr('schedule_Time'))).toBeNull();
    expect(slots()).toHaveTextContent('Select a Time(IST)');
    demo.setDate(DateTime.fromISO('2025-05-07'));
    // The date is set on the controller, outside any React event, so this waits until the dialog
    // has drawn it. The check on the next line does not wait and relies on that.
    expect(await screen.findByDisplayValue('2025-05-07')).toBeInTheDocument();
    expect(slots()).not.toHaveAttribute('aria-disabled');
    await userEvent.click(screen.getByRole('button', { name: tr('a11y_clear') }));
    // A cleared date is this text, not an empty string or null; code that tests for "no date" has
    // to compare with it.
    expect(demo.selectedDate).toBe('null-null-null');
    expect(slots()).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows the field messages and sends nothing while the form is incomplete', async () => {
    const demo = new ScheduleDemo(Get.find(HomeRepoImpl));
    const send = vi.spyOn(Get.find(HomeRepoImpl), 'demoScheduleAPI');
    render(<ScheduleDemoDialog demo={demo} />);
    // Called directly on the controller instead of through a button, and awaited so that the spy
    // is judged only after the whole call has ended.
    await demo.demoSchedule();
    expect(await screen.findByText('Please select the Date')).toBeInTheDocument();
    expect(screen.getByText('Please select the Time')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the code dialog', () => {
  it('takes digits only, six at most, and checks nothing while the field is blank', async () => {
    // Email takes three loaders besides the repository; here they are stubs that resolve at once.
    const email = new Email(
      {
        getUserInfo: () => Promise.resolve(),
        getHrmValues: () => Promise.resolve(),
        profileInfo: () => Promise.resolve(),
      },
      Get.find(HomeRepoImpl),
    );
    const verify = vi.spyOn(Get.find(HomeRepoImpl), 'verifyEmailOtp');
    const code = new TextEditingController();
    render(<CodeDialog email={email} address="sara@demo.example" code={code} />);

    // The blank case has to come before the typing below, while the controller's text is still
    // empty.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(verify).not.toHaveBeenCalled();
    expect(screen.getByText('Please enter the verification code')).toBeInTheDocument();

    // Dropping the letters leaves 123456789, and the limit of six keeps 123456. A limit that
    // counted the letters as well would stop at 12ab34 and leave only 1234.
    await userEvent.type(screen.getByPlaceholderText('Enter the verification code'), '12ab3456789');
    expect(code.text).toBe('123456');
  });
});
