import { expect, test } from '@playwright/test';
import { Phone, signIn } from './support/punching';
import { newEmployee } from './support/sign_in';

test.describe('stored pictures while the browser collects memory', () => {
  // a profile on disk, as a phone's: the storage of an off-the-record one answers in another way
  let phone: Phone;
  test.beforeEach(async () => {
    // collections on demand, many of them while the files are written and read
    phone = await Phone.open({ extraArgs: ['--js-flags=--expose-gc'] });
  });
  test.afterEach(async () => {
    await phone.close();
  });

  test('every write and read is answered', async () => {
    // thousands of files: a collection falls now and then between a call and its answer
    test.setTimeout(150_000);
    const page = phone.page;
    const me = await newEmployee(page);
    await signIn(page, me);
    await expect
      .poll(() => page.workers().some((w) => w.url().includes('picture_worker')))
      .toBe(true);
    const appsOwn = page.workers().find((w) => w.url().includes('picture_worker'));
    const script = appsOwn?.url() ?? '';
    // a second worker of the same script, for this test's jobs alone, sent from the page as
    // the app sends its own: a sync's pictures, a few at a time, each answer letting the next go
    await page.evaluate((url) => {
      const worker = new Worker(url, { type: 'module', name: 'test pictures' });
      (window as unknown as { testPictures: Worker }).testPictures = worker;
    }, script);
    const ours = () => page.workers().find((w) => w.url() === script && w !== appsOwn);
    await expect.poll(() => ours() !== undefined).toBe(true);
    await ours()?.evaluate(() => {
      setInterval(() => {
        (self as unknown as { gc(): void }).gc();
      }, 2);
    });
    const answered = await page.evaluate(async (count) => {
      const worker = (window as unknown as { testPictures: Worker }).testPictures;
      const bytes = new Uint8Array([0xff, 0xd8, ...new Array<number>(18_000).fill(7), 0xff, 0xd9]);
      const picture = new Blob([bytes], { type: 'image/jpeg' });
      const at = (i: number) => ({ dirs: ['tmp'], name: `collected_${String(i)}.jpg` });
      let sent = 0;
      let failed = 0;
      let replies = 0;
      const next = (): void => {
        const i = sent++;
        if (i < count) worker.postMessage({ id: i + 1, kind: 'write', ...at(i), bytes: picture });
        else if (i < 2 * count) worker.postMessage({ id: i + 1, kind: 'read', ...at(i - count) });
      };
      worker.onmessage = (event: MessageEvent<{ ok: boolean }>) => {
        replies++;
        if (!event.data.ok) failed++;
        next();
      };
      for (let i = 0; i < 16; i++) next();
      const until = Date.now() + 90_000;
      while (replies < 2 * count && Date.now() < until)
        await new Promise((resolve) => setTimeout(resolve, 50));
      worker.terminate();
      return { replies, failed };
    }, 2500);
    expect(answered).toEqual({ replies: 5000, failed: 0 });
  });
});
