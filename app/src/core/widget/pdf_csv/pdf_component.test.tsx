// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRoot } from '@/core/get';
import { installFakePorts, type FakePorts } from '@/core/platform';
import { ExportGate, runReportExport } from './export_runner';
import { PdfComponent } from './pdf_component';

function Blank() {
  return <p>report page</p>;
}

/**
 * Replaced before each test, so the tables below may read it only inside their callbacks, which
 * run later than the tables are built.
 */
let fakes: FakePorts;
// Loaded ahead, so that a later import of the same module during a test resolves from the module
// cache.
beforeAll(async () => {
  await import('@/core/get/overlay_host');
});
beforeEach(async () => {
  fakes = installFakePorts();
  render(<GetRoot pages={[{ name: '/r', page: () => Blank }]} initialRoute="/r" history={false} />);
  // An empty act lets the promises and effects left by the first render settle before the test
  // starts.
  await act(async () => {});
});
// Overlays are state of Get rather than of the rendered tree, so unmounting is followed by a
// reset; a dialog left open would otherwise reach the next test.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * The click runs in an async act, so promise chains it starts, such as the opener's answer and the
 * warning after it, have a chance to finish before the test looks.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('the PDF saved-file dialog', () => {
  // Each row names a button and what the fake port must have recorded after it; CANCEL must leave
  // both the opened and the shared list empty.
  it.each([
    ['Open', (path: string) => expect(fakes.exportFiles.opened).toEqual([path])],
    [
      'Share',
      (path: string) =>
        expect(fakes.exportFiles.shares).toEqual([{ path, text: 'Kelvora Report' }]),
    ],
    [
      'CANCEL',
      () => expect(fakes.exportFiles.opened.length + fakes.exportFiles.shares.length).toBe(0),
    ],
  ])('%s closes the dialog and does its part', async (button, check) => {
    const file = await fakes.exportFiles.write('Daily', 'pdf', new Blob(['%PDF']));
    await act(async () => {
      new PdfComponent().pdfView(
        'PDF has been saved in internal storage in kelvora_files/Daily.pdf',
        file,
      );
    });
    expect(screen.getByText(/kelvora_files\/Daily\.pdf/)).toBeTruthy();
    await tap(button);
    expect(Get.isDialogOpen).toBe(false);
    check(file.path);
  });
});

describe('the CSV saved-file dialog', () => {
  // Only the answer "done" counts as opened; "blocked" resolves normally too, yet has to end in
  // the warning.
  it.each([
    ['done', false],
    ['blocked', true],
  ])('an opener answering %s warns: %s', async (answer, warned) => {
    fakes.exportFiles.openAnswer = answer;
    const file = await fakes.exportFiles.write('Daily', 'csv', new Blob(['Name']));
    await act(async () => {
      new PdfComponent().csvView('CSV saved', file.path);
    });
    await tap('Open');
    expect(Get.isDialogOpen).toBe(false);
    // queryByText gives null when the text is absent, so one comparison serves both the warned and
    // the silent row.
    expect(
      screen.queryByText('You may not have a proper app for viewing this content') !== null,
    ).toBe(warned);
  });

  it('shares the file with the report text', async () => {
    const file = await fakes.exportFiles.write('Daily', 'csv', new Blob(['Name']));
    await act(async () => {
      new PdfComponent().csvView('CSV saved', file.path);
    });
    await tap('Share File');
    expect(fakes.exportFiles.shares).toEqual([{ path: file.path, text: 'Kelvora Report' }]);
  });
});

describe('the export runner', () => {
  it('keeps the busy dialog while the writer works, then names the file actually written', async () => {
    // The writer waits on this promise, which keeps the export in its writing phase until the test
    // calls finish.
    let finish: () => void = () => undefined;
    const written = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // Kept outside the act and not awaited in it: the run cannot settle before finish is called,
    // so awaiting it there would hang.
    let run: Promise<unknown> = Promise.resolve();
    await act(async () => {
      run = runReportExport(async () => {
        await written;
        return fakes.exportFiles.write(
          '../R/D_Dept_Present_Emp_05-03-2024',
          'pdf',
          new Blob(['%PDF']),
        );
      });
    });
    expect(Get.isLoaderOpen).toBe(true);
    await act(async () => {
      finish();
      await run;
    });
    // The name asked for holds "../R/D_", the message "RD_": the text has to come from the path
    // the port returned, not from the name passed in.
    expect(Get.isLoaderOpen).toBe(false);
    expect(
      screen.getByText(
        'PDF has been saved in internal storage in kelvora_files/RD_Dept_Present_Emp_05-03-2024.pdf',
      ),
    ).toBeTruthy();
  });

  it('closes the busy dialog and warns when the writer fails; no saved-file dialog follows', async () => {
    // The failure comes from the port, so it passes through the runner's own catch. The result
    // starts as "not yet" to show that the null was really answered by the run.
    fakes.exportFiles.writeError = new Error('no storage');
    let result: unknown = 'not yet';
    await act(async () => {
      result = await runReportExport(() => fakes.exportFiles.write('x', 'csv', new Blob([''])));
    });
    expect(result).toBeNull();
    expect(Get.isLoaderOpen).toBe(false);
    expect(Get.isDialogOpen).toBe(false);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  // No blank is put in, so the lead's closing "in" and the folder run together as
  // "inkelvora_files".
  it("joins the attendance reports' message directly to the folder", async () => {
    await act(async () => {
      await runReportExport(
        () => fakes.exportFiles.write('Day_Report', 'pdf', new Blob(['%PDF'])),
        {
          busy: 'none',
          join: 'direct',
        },
      );
    });
    expect(
      screen.getByText('PDF has been saved in internal storage inkelvora_files/Day_Report.pdf'),
    ).toBeTruthy();
  });

  // The pairs give loader and dialog shortly after the write. With holdMs 1000 the loader is still
  // up and the dialog waits behind it; with dialogDelayMs 1000 neither shows. A second later every
  // row must have the dialog alone.
  it.each([
    ['no busy dialog, the dialog at once', { busy: 'none' as const }, [false, true]],
    ['the busy dialog held a second past the write', { holdMs: 1000 }, [true, false]],
    [
      'no busy dialog, the dialog a second later',
      { busy: 'none' as const, dialogDelayMs: 1000 },
      [false, false],
    ],
  ])('%s', async (_what, options, [loaderAfterWrite, dialogAfterWrite]) => {
    // Faked inside the try, so that the finally restores real timers even when an expectation
    // fails.
    vi.useFakeTimers();
    try {
      let run: Promise<unknown> = Promise.resolve();
      await act(async () => {
        run = runReportExport(
          () => fakes.exportFiles.write('R', 'csv', new Blob(['Name'])),
          options,
        );
        // Ten milliseconds are enough for the fake write to settle and far short of the 1000 of
        // either delay.
        await vi.advanceTimersByTimeAsync(10);
      });
      const savedShown = () => screen.queryByText(/kelvora_files\/R\.csv/) !== null;
      expect([Get.isLoaderOpen, savedShown()]).toEqual([loaderAfterWrite, dialogAfterWrite]);
      await act(async () => {
        // The clock is moved before the run is awaited; under fake timers the delay would
        // otherwise never elapse.
        await vi.advanceTimersByTimeAsync(1000);
        await run;
      });
      expect([Get.isLoaderOpen, savedShown()]).toEqual([false, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("ignores a second press while its gate's export writes", async () => {
    const gate = new ExportGate();
    let finish: () => void = () => undefined;
    const written = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // Counts the calls of the writer, which shows that the second press never reached it.
    let writes = 0;
    const write = async () => {
      writes += 1;
      await written;
      return fakes.exportFiles.write('R', 'csv', new Blob(['Name']));
    };
    let first: Promise<unknown> = Promise.resolve();
    let second: unknown = 'not yet';
    // The first run sets gate.running before its first await, so the second call, made in the same
    // turn, already finds it set and answers null at once.
    await act(async () => {
      first = runReportExport(write, { busy: 'none', gate });
      second = await runReportExport(write, { busy: 'none', gate });
    });
    expect([writes, second]).toEqual([1, null]);
    await act(async () => {
      finish();
      await first;
    });
    // The gate is released once the dialog has been opened, not when it is closed, so both hold
    // here together.
    expect(gate.running).toBe(false);
    expect(Get.isDialogOpen).toBe(true);
  });
});
