import { expect, test, type Locator, type Page } from '@playwright/test';
import { ar_AR } from '../app/src/core/language/ar_ar';
import { en_US } from '../app/src/core/language/en_us';
import { es_ES } from '../app/src/core/language/es_es';
import { hi_HI } from '../app/src/core/language/hi_hi';
import { axeReport, type ContrastPair } from './support/axe';
import { pushRoute } from './support/open_route';
import { openPunchCamera } from './support/punch_card';
import { transitionsDone } from './support/screenshots';
import { newEmployee } from './support/sign_in';

/** The four languages, by the name of their card and their table. */
const LANGUAGES = [
  { card: 'English', texts: en_US },
  { card: 'Spanish', texts: es_ES },
  { card: 'Hindi', texts: hi_HI },
  { card: 'Arabic', texts: ar_AR },
] as const;

type Texts = Readonly<Record<string, string>>;

const t = (texts: Texts, key: string): string => texts[key] ?? key;

/**
 * The colour pairs the screens are specified with that fall short of 4.5:1 (text, background):
 * white on the orange accent and on the greens, the greens and greys on white, and the few others
 * the screens name. A pair not listed here is a colour chosen by us, and has to read well.
 */
const SPECIFIED_PAIRS: readonly [string, string][] = [
  ['#ffffff', '#ffab40'], // TIME IN, View, Refer now, SUBMIT: white on orange accent
  ['#ffffff', '#81c784'], // Continue, Login: white on green 300
  ['#ffffff', '#00a65a'], // the geofence chip: white on the brand green
  ['#ffffff', '#009688'], // Sign In: white on the teal primary
  ['#ffffff', '#1a8e81'], // the rounded buttons: white on their teal fill
  ['#1a8e81', '#ffffff'], // the sign-up and recovery pages' teal links and resend button
  ['#8a9695', '#ffffff'], // the "or" between two ways of signing up
  ['#ffffff', '#ef6c00'], // the day dialogs' OK: white on orange 800
  ['#ffffff', '#00aeff'], // the selected language card
  ['#81c784', '#ffffff'], // the selected tab, green labels
  ['#81c784', '#f1f8e9'], // Register Organization
  ['#00a65a', '#ffffff'], // links, calendar header and weekdays, HR headings
  ['#9f9f9f', '#ffffff'], // the tabs not selected, hints
  ['#e65100', '#fff3e0'], // the registration note
  ['#9e9e9e', '#ffffff'], // the refer-and-earn dialog's grey texts
];

const isSpecified = (p: ContrastPair): boolean =>
  SPECIFIED_PAIRS.some(([fg, bg]) => fg === p.fg && bg === p.bg);

/** Every pair under 4.5:1 met on the walk, for the record (test-results/contrast-pairs.json). */
const metPairs = new Map<string, { ratio: number; texts: Set<string> }>();

/** Axe on the screen as shown: no critical or serious finding, contrast only where specified. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  await transitionsDone(page);
  const report = await axeReport(page);
  if (process.env.AXE_PRINT) {
    console.log(`== ${screen}`);
    for (const f of report.serious)
      console.log(`  ${f.impact} ${f.rule}: ${f.targets.join(' | ')}`);
    for (const c of report.contrast.filter((p) => !isSpecified(p)))
      console.log(`  contrast ${c.fg} on ${c.bg} ${c.ratio} "${c.text}"`);
  }
  expect.soft(report.serious, `${screen}: critical or serious findings`).toEqual([]);
  for (const pair of report.contrast) {
    const key = `${pair.fg} on ${pair.bg}`;
    const met = metPairs.get(key) ?? { ratio: pair.ratio, texts: new Set<string>() };
    met.texts.add(pair.text);
    metPairs.set(key, met);
  }
  expect
    .soft(
      report.contrast.filter((p) => !isSpecified(p)),
      `${screen}: colours under 4.5:1 that no screen specifies`,
    )
    .toEqual([]);
  // one main landmark: the page on top (the pages below it are hidden)
  const mains = await page.evaluate(
    () => document.querySelectorAll('main:not([aria-hidden="true"]), [role="main"]').length,
  );
  expect.soft(mains, `${screen}: main landmarks`).toBe(1);
}

/**
 * Tabs through the screen's first `stops` focus stops: each shows its focus, by an outline or
 * (text fields) by an outline at least 2 wide around the field.
 */
async function checkFocusShown(page: Page, screen: string, stops: number): Promise<void> {
  await page.locator('body').focus();
  const hidden: string[] = [];
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const shown = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      const wide = (e: Element): boolean => parseFloat(getComputedStyle(e).borderTopWidth) >= 2;
      const typing = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const field = typing ? el.closest('.MuiOutlinedInput-root') : null;
      const outline = field?.querySelector('.MuiOutlinedInput-notchedOutline');
      const style = getComputedStyle(el);
      const visible = outline
        ? wide(outline)
        : typing
          ? // a code entry's input lies unseen over its boxes: the box in turn shows the focus
            [...(el.parentElement?.children ?? [])].some((box) => box !== el && wide(box))
          : style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      return { visible, what: el.outerHTML.slice(0, 80) };
    });
    if (shown === null) break;
    if (!shown.visible) hidden.push(shown.what);
  }
  expect.soft(hidden, `${screen}: focus stops that show no focus`).toEqual([]);
}

async function chooseLanguage(page: Page, card: string, texts: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: card })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: card }).click();
  await expect(page.getByRole('heading', { name: t(texts, 'OnSelect_language') })).toBeVisible();
}

async function signIn(page: Page, texts: Texts, user: string, password: string): Promise<void> {
  await page.getByRole('button', { name: t(texts, 'onBoardingLogin'), exact: true }).click();
  await page.getByPlaceholder(t(texts, 'onLoginUserIdHintText')).fill(user);
  const field = page.getByPlaceholder(t(texts, 'onLoginPasswordHintText'));
  await field.fill(password);
  await field.press('Enter');
  await expect(page).toHaveURL(/#\/dashboard$/);
}

async function closeOverlay(page: Page, overlay: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
}

test.afterAll(async () => {
  const { writeFile, mkdir } = await import('node:fs/promises');
  await mkdir('test-results', { recursive: true });
  const pairs = [...metPairs].map(([pair, m]) => ({
    pair,
    ratio: m.ratio,
    texts: [...m.texts].slice(0, 6),
  }));
  await writeFile('test-results/contrast-pairs.json', JSON.stringify(pairs, null, 2));
});

for (const { card, texts } of LANGUAGES) {
  test.describe(`accessibility in ${card}`, () => {
    test('the screens before the sign-in, and the home tab', async ({ page }) => {
      test.setTimeout(120_000);
      await chooseLanguage(page, card, texts);
      await checkScreen(page, 'language selection');
      await checkFocusShown(page, 'language selection', 6);

      await page.getByRole('button', { name: t(texts, 'Continue_text') }).click();
      await expect(page.getByRole('button', { name: t(texts, 'onBoardingLogin') })).toBeVisible();
      await checkScreen(page, 'onboarding');

      await pushRoute(page, '/signupwithotp_page');
      await checkScreen(page, 'sign-up by phone');
      await page
        .getByRole('button', { name: /^\S* ?\+\d/ })
        .first()
        .click();
      const picker = page.getByRole('dialog');
      await expect(picker).toBeVisible();
      await checkScreen(page, 'country picker');
      await closeOverlay(page, picker);
      await page.goBack();

      await pushRoute(page, '/forgotpassword_page');
      await checkScreen(page, 'recovery');
      await page.goBack();

      await pushRoute(page, '/forgotpasswordotpscreen_page');
      await checkScreen(page, 'recovery code');
      await checkFocusShown(page, 'recovery code', 5);
      await page.goBack();

      await page.getByRole('button', { name: t(texts, 'onBoardingLogin'), exact: true }).click();
      const password = page.getByPlaceholder(t(texts, 'onLoginPasswordHintText'));
      await expect(password).toBeVisible();
      await checkScreen(page, 'login');
      await checkFocusShown(page, 'login', 8);

      await page.getByRole('button', { name: t(texts, 'onLoginForgotPassword') }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await checkScreen(page, 'password reset sheet');
      await closeOverlay(page, sheet);

      await page.getByRole('button', { name: t(texts, 'onLoginSignUp') }).click();
      await expect(page).toHaveURL(/#\/org_registration_view$/);
      await checkScreen(page, 'organisation registration');
      await page.goBack();

      await page.getByPlaceholder(t(texts, 'onLoginUserIdHintText')).fill('admin@demo.example');
      await password.fill('Admin@12345');
      await password.press('Enter');
      await expect(page).toHaveURL(/#\/dashboard$/);
      await expect(page.getByTestId('section-attendanceLog')).toBeVisible({ timeout: 20_000 });
      await checkScreen(page, 'home');
      await checkFocusShown(page, 'home', 24);

      const marker = page.locator('[data-testid^="cal-marker-"]').first();
      await marker.scrollIntoViewIfNeeded();
      await checkScreen(page, 'home calendar');
      await marker.click();
      const day = page.getByRole('dialog');
      await expect(day).toBeVisible();
      await checkScreen(page, 'day dialog');
      await closeOverlay(page, day);

      await page.getByRole('button', { name: t(texts, 'Home_refer_now') }).click();
      const refer = page.getByRole('dialog');
      await expect(refer).toBeVisible();
      await checkScreen(page, 'refer and earn');
      await closeOverlay(page, refer);

      await page.getByRole('tab', { name: t(texts, 'OnHomeReportsButton') }).click();
      await checkScreen(page, 'reports tab');
    });

    test('the punch: camera, picture and success', async ({ page }) => {
      test.setTimeout(120_000);
      const me = await newEmployee(page);
      await chooseLanguage(page, card, texts);
      await page.getByRole('button', { name: t(texts, 'Continue_text') }).click();
      await signIn(page, texts, me.user, me.password);

      await openPunchCamera(page, t(texts, 'TimeInText'), t(texts, 'a11y_refresh_location'));
      await checkScreen(page, 'camera');

      await page.getByRole('button', { name: t(texts, 'a11y_take_picture') }).click();
      await expect(page.getByTestId('time-band')).toBeVisible();
      await checkScreen(page, 'picture');

      await page.getByRole('button', { name: t(texts, 'a11y_confirm') }).click();
      await expect(page.getByTestId('punch-success')).toBeVisible();
      await checkScreen(page, 'punch success');
    });
  });
}
