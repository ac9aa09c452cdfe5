/*
 * Takes one employee through a punch and a client visit on the screens, checking against the
 * server that each is stored before the caller goes on.
 */
import { expect, type Page } from '@playwright/test';
import { takePicture } from './camera_steps';
import { punchAndGoOn, serverPairs } from './punching';
import { openHomeCard } from './tap_roads';

/**
 * The signed-in field employee punches in, visits `client` with a picture, and waits until the
 * server holds the visit with its pictures.
 */
export async function punchInAndVisit(page: Page, user: string, client: string): Promise<void> {
  await punchAndGoOn(page, 'TIME IN');
  // Exactly one pair must come back, so `user` has to start without any.
  await expect
    .poll(async () => (await serverPairs(page, user)).length, { timeout: 30_000 })
    .toBe(1);
  await openHomeCard(page, 'Visits', '/visit_page');
  await page.getByRole('button', { name: 'Punch Visit' }).click();
  await page.getByPlaceholder('Client Name').fill(client);
  await page.getByTestId('visitInButton').click();
  await takePicture(page);
  await expect(page).toHaveURL(/#\/visit_page$/, { timeout: 30_000 });
  await expect
    .poll(
      async () => {
        const r = await page.request.get(`/api/e2e/visits?username=${encodeURIComponent(user)}`);
        const visits = (await r.json()) as { thumbnail_in: string; pictures_stored: boolean }[];
        // One finished visit gives [true]. A missing thumbnail or picture gives [false] and a
        // second visit adds an entry, so neither passes.
        return visits.map((v) => v.thumbnail_in !== '' && v.pictures_stored);
      },
      { timeout: 30_000 },
    )
    .toEqual([true]);
}
