import { DateTime } from 'luxon';
import { makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Get, type OverlayPromise } from '@/core/get';
import { tr } from '@/core/language/localization_service';
import type { DemoScheduleResponse } from '@/core/model/home/demo_schedule_response';
import type { HomeRepoImpl } from '@/core/repository/home/home_repo_impl';
import { ConnectivityService } from '@/core/utils/singleton_connectivity';
import { DoNotify } from '@/core/widget/do_notify';
import { FormState } from '@/core/widget/form_state';
import { TextEditingController } from '@/core/widget/textfieldcomponent';
import { DemoAnswerDialog, ScheduleDemoDialog } from '@/feature/home/widget/hr/schedule_demo';

export const SELECT_TIME = 'Select a Time(IST)';

/** The drop-down items: the prompt, then the 16 half-hour slots (Indian Standard Time). */
export const TIME_SLOTS: readonly string[] = [
  SELECT_TIME,
  '10:00AM to 10:30AM',
  '10:30AM to 11:00AM',
  '11:00AM to 11:30AM',
  '11:30AM to 12:00PM',
  '12:00PM to 12:30PM',
  '12:30PM to 1:00PM',
  '1:00PM to 1:30PM',
  '1:30PM to 2:00PM',
  '2:00PM to 2:30PM',
  '2:30PM to 3:00PM',
  '3:00PM to 3:30PM',
  '3:30PM to 4:00PM',
  '4:00PM to 4:30PM',
  '4:30PM to 5:00PM',
  '5:00PM to 5:30PM',
  '5:30PM to 6:00PM',
];

export const DEMO_CARD_TITLE = 'payRoll';
/** What a cleared date field gives. */
export const NO_DATE = 'null-null-null';

/** The bookable days: tomorrow up to the day 30 days (2,592,000 s) from now. */
export function demoDateBounds(now: DateTime): { first: DateTime; last: DateTime } {
  return {
    first: now.startOf('day').plus({ days: 1 }),
    last: now.plus({ seconds: 2_592_000 }).startOf('day'),
  };
}

/** Year, month and day joined by hyphens, without leading zeros; "null-null-null" for none. */
export function demoDateText(date: DateTime | null): string {
  if (date === null) return NO_DATE;
  return `${String(date.year)}-${String(date.month)}-${String(date.day)}`;
}

/** The sentence of the answer dialogs: lead, date, "at", slot and "IST", single blanks between. */
export function demoSentence(
  leadKey: 'schedule_on' | 'schedule_already',
  date: string,
  time: string,
): string {
  return [tr(leadKey), date, tr('schedule_at'), time, tr('schedule_clock')].join(' ');
}

/** Books a product demonstration; made by the home binding, its dialog opened on demand. */
export class ScheduleDemo {
  readonly formKey = new FormState();
  readonly dateController = new TextEditingController();
  private readonly doNotify = new DoNotify();
  private bookingDialog: OverlayPromise | null = null;
  selectedTime = SELECT_TIME;
  selectedDate = '';
  isLoading = false;
  readonly timeSlots = TIME_SLOTS;
  /** The clock of the date bounds (tests set it). */
  now: () => DateTime = () => DateTime.local();

  constructor(private readonly repository: Pick<HomeRepoImpl, 'demoScheduleAPI'>) {
    makeObservable(this, {
      selectedTime: observable,
      selectedDate: observable,
      isLoading: observable,
    });
  }

  /** A slot has been chosen (the prompt is the first item). */
  get slotPicked(): boolean {
    return this.selectedTime !== SELECT_TIME;
  }

  /** The drop-down waits for a date. */
  get timeEnabled(): boolean {
    return this.selectedDate !== '' && this.selectedDate !== NO_DATE;
  }

  getScheduleDemo(): void {
    this.bookingDialog = Get.dialog(createElement(ScheduleDemoDialog, { demo: this }), {
      paperSx: { borderRadius: '10px' },
      onClosed: () => {
        // whatever closed it: the next opening starts without a date text or a slot
        this.dateController.clear();
        runInAction(() => (this.selectedTime = SELECT_TIME));
        this.bookingDialog = null;
      },
    });
  }

  setSelected(slot: string): void {
    runInAction(() => (this.selectedTime = slot));
  }

  /** The chosen day (null: the field was cleared). */
  setDate(date: DateTime | null): void {
    this.dateController.setText(date === null ? '' : date.toFormat('yyyy-MM-dd'));
    runInAction(() => (this.selectedDate = demoDateText(date)));
  }

  async pickDate(): Promise<void> {
    const { first, last } = demoDateBounds(this.now());
    const typed = DateTime.fromFormat(this.dateController.text, 'yyyy-MM-dd');
    const initial = typed.isValid && typed >= first && typed <= last ? typed : first;
    const { default: DatePickerDialog } = await import('@/core/widget/date_picker_dialog');
    const picked = await Get.dialog(
      createElement(DatePickerDialog, {
        initial: initial.toFormat('yyyy-MM-dd'),
        first: first.toFormat('yyyy-MM-dd'),
        last: last.toFormat('yyyy-MM-dd'),
      }),
    );
    if (typeof picked !== 'string' || picked === '') return;
    const date = DateTime.fromFormat(picked, 'yyyy-MM-dd');
    if (date.isValid && date >= first && date <= last) this.setDate(date);
  }

  /** The button: online it books, offline it says so. */
  schedulePressed(): void {
    if (ConnectivityService.instance.isOnline) {
      void this.demoSchedule();
    } else {
      this.doNotify.alertMsg(tr('InternetConnectionNotFoundText'));
    }
  }

  async demoSchedule(): Promise<void> {
    if (!this.formKey.validate()) return;
    runInAction(() => (this.isLoading = true));
    let answer: DemoScheduleResponse | null;
    try {
      answer = await this.repository.demoScheduleAPI(
        this.selectedDate,
        this.selectedTime,
        DEMO_CARD_TITLE,
      );
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    const status = answer?.status;
    if (!status) return;
    this.bookingDialog?.close();
    const date = status.date ?? '';
    const time = status.time ?? '';
    if (status.sts === 1) {
      setTimeout(() => {
        showDemoAnswer(tr('SuccessfulText'), demoSentence('schedule_on', date, time));
      }, 1000);
    } else {
      showDemoAnswer(tr('SuccessText'), demoSentence('schedule_already', date, time));
    }
  }
}

function showDemoAnswer(title: string, sentence: string): void {
  void Get.dialog(createElement(DemoAnswerDialog, { title, sentence }), {
    paperSx: { borderRadius: '10px' },
  });
}
