/*
 * Covers the places the app works with: geofences drawn, placed, assigned and refused deletion,
 * and clients added on the map or picked for a visit. Each test signs in through the login form
 * and goes on from the dashboard. Head Office and Gate Traders must be on the server beforehand,
 * with Gate Traders assigned to Ravi Kumar, since one test takes that client over. New fences and
 * clients carry a tag or clock digits in their names, which keeps them apart from those of other
 * runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { BASE_URL } from './playwright.config';
import { newEmployee, openLoginPage } from './support/sign_in';
import { openClientPicker, openOrganisationEntry } from './support/tap_roads';

/**
 * Serves the administrator and new employees alike, on whichever page it is given. It returns only
 * when the dashboard's address is reached, so callers can open an entry straight away.
 */
async function signIn(page: Page, who: { user: string; password: string }): Promise<void> {
  await openLoginPage(page);
  await page.getByPlaceholder('Email ID / Phone Number').fill(who.user);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/**
 * The server under test must know this account, and it needs the rights to manage geofences and
 * clients.
 */
const ADMIN = { user: 'admin@demo.example', password: 'Admin@12345' };

/** Taps the map at fractions of its box. */
async function tapMap(page: Page, fx: number, fy: number): Promise<void> {
  const map = page.getByTestId('map-canvas');
  // The box is in viewport pixels: for a map at x 0, y 100 that is 390 wide and 600 high, the
  // fractions 0.3 and 0.3 give a click at 117, 280. A mouse click neither waits nor scrolls, so
  // the map has to be on screen before this is called.
  const box = await map.boundingBox();
  if (!box) throw new Error('no map');
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

async function openSpeedDialEntry(page: Page, entry: string): Promise<void> {
  // A name given as plain text matches any button whose name contains it, so several may fit; the
  // speed dial's button is taken to be the last in the page.
  await page.getByRole('button', { name: 'Geo-fence' }).last().click();
  await page.getByRole('menuitem', { name: entry }).click();
}

// The steps build on each other: the employee exists before the assign page is opened, and has the
// circle before their phone signs in at a place outside it.
test('an administrator draws a polygon, places a circle and assigns it; outside it the employee is told', async ({
  page,
  browser,
}) => {
  const employee = await newEmployee(page);
  const tag = employee.user.replace(/^e2e-|@.*$/g, '');
  await signIn(page, ADMIN);
  await openOrganisationEntry(page, 'Geo-fence', '/geofenceList_page');
  await expect(page.getByText('Head Office')).toBeVisible();

  // a polygon of four taps
  await openSpeedDialEntry(page, 'Polygonal Fence');
  await expect(page.getByTestId('map-canvas')).toBeVisible();
  // The corners go round the shape, top left, top right, bottom right, bottom left, so its sides
  // do not cross. Swapping two neighbours would give a bow tie instead of a rectangle.
  for (const [fx, fy] of [
    [0.3, 0.3],
    [0.7, 0.3],
    [0.7, 0.6],
    [0.3, 0.6],
  ] as const) {
    await tapMap(page, fx, fy);
  }
  // Shows that each of the four taps became a corner before Done takes the shape over.
  await expect(page.getByTestId('polygon-count')).toContainText('(4)');
  await page.screenshot({ path: 'test-results/geofence-polygon-drawer.png' });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/#\/addpolygon_page$/);
  await page.getByPlaceholder('Geo-fence Name').fill(`Yard ${tag}`);
  await page.getByRole('button', { name: 'Add a Polygonal Geo-fence' }).click();
  await expect(page).toHaveURL(/#\/geofenceList_page$/);
  // a polygon stands as its own address
  await expect(page.getByText(`Yard ${tag}`)).toHaveCount(2);

  // a circle at a place found by name
  await openSpeedDialEntry(page, 'Circular Fence');
  await page.getByRole('textbox', { name: 'Search a place' }).fill('India Gate');
  await page.getByRole('button', { name: 'Search' }).click();
  // A pattern, because the option's text may hold more than the name, such as the address.
  await page.getByRole('option', { name: /India Gate/ }).click();
  await expect(page.getByTestId('picked-place')).toContainText('Kartavya Path');
  await page.screenshot({ path: 'test-results/geofence-place-picker.png' });
  await page.getByRole('button', { name: 'Select this place' }).click();
  await expect(page).toHaveURL(/#\/addGeofence_page$/);
  await page.getByPlaceholder('Geo-fence Name').fill(`Gate ${tag}`);
  await page.getByRole('radio', { name: '200 m' }).click();
  await page.screenshot({ path: 'test-results/geofence-circle-form.png' });
  await page.getByRole('button', { name: 'Add a Circular Geo-fence' }).click();
  await expect(page).toHaveURL(/#\/geofenceList_page$/);
  // This check also fails on two matches, so the circle's name has to stand just once, unlike the
  // polygon's, which is repeated as its address.
  await expect(page.getByText(`Gate ${tag}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/geofence-list.png' });

  // the circle goes to the new employee
  await page.getByRole('button', { name: `Action Gate ${tag}` }).click();
  await page.getByRole('menuitem', { name: 'Assign' }).click();
  await expect(page).toHaveURL(/#\/assigngeofence_page$/);
  await page.getByRole('textbox', { name: 'Search' }).fill(tag);
  // The tag goes into the pattern unescaped, so it must not hold characters with a special meaning
  // there. Only one checkbox may match, or the click fails.
  await page.getByRole('checkbox', { name: new RegExp(tag) }).click();
  await page.screenshot({ path: 'test-results/geofence-assign.png' });
  await page.getByRole('button', { name: 'Assign Geo-fence' }).click();
  await expect(page.getByText('Geo-fence assigned successfully')).toBeVisible();
  await expect(page).toHaveURL(/#\/geofenceList_page$/);

  // far from every area of theirs, the employee's punch card says so
  const away = await browser.newContext({
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    permissions: ['geolocation', 'camera'],
    geolocation: { latitude: 28.7041, longitude: 77.1025 },
  });
  // The second context keeps its own session and reports the fixed position given above, so the
  // employee's phone runs beside the administrator's page without signing it out.
  const phone = await away.newPage();
  await signIn(phone, employee);
  // The card can tell this only when both the position and the employee's areas have arrived,
  // hence the wait of up to 20 seconds.
  await expect(phone.getByTestId('punch-card')).toContainText('Outside Geofence', {
    timeout: 20_000,
  });
  await away.close();
});

test('an administrator adds a client at a place found on the map', async ({ page }) => {
  await signIn(page, ADMIN);
  await openOrganisationEntry(page, 'Clients', '/client_list_page');
  await expect(page.getByText('Gate Traders')).toBeVisible();
  await page.getByRole('button', { name: 'Add a Client' }).click();
  await expect(page).toHaveURL(/#\/add_client_page$/);
  // The last six digits of the clock: a time ending in 41234567 gives Fort 234567. They come round
  // again after 1,000,000 ms, about 17 minutes.
  const company = `Fort ${String(Date.now()).slice(-6)}`;
  await page.getByLabel('Company Name*').fill(company);
  await page.getByLabel('Contact Person*').fill('Dev Shah');
  // The picker opens over a half-filled form. The company typed before it must still be there
  // afterwards, as the list is searched for it at the end.
  await page.getByRole('button', { name: 'Pick a place' }).click();
  await page.getByRole('textbox', { name: 'Search a place' }).fill('Fort');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('option', { name: /Fort/ }).click();
  await page.getByRole('button', { name: 'Select this place' }).click();
  // The city was not typed: it has to come from the address of the picked place.
  await expect(page.getByLabel('City')).toHaveValue('Mumbai');
  // the address's last part as it stands, the blank after its comma too
  await expect(page.getByLabel('Country', { exact: true })).toHaveValue(' India');
  // Typed with a hyphen, as in 98-77234567, and the form has to accept it that way.
  await page.getByLabel('Phone*').fill(`98-77${String(Date.now()).slice(-6)}`);
  await page.screenshot({ path: 'test-results/client-form.png' });
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Client added successfully')).toBeVisible();
  await expect(page).toHaveURL(/#\/client_list_page$/);
  await expect(page.getByText(company)).toBeVisible();
  await page.screenshot({ path: 'test-results/client-list.png' });
});

// Takes one client through three picks and checks the name field after each: another employee's
// client, taken over, is locked; the employee's own, found by the search, can be edited; the same
// one picked from the visit list is locked again.
test('an employee picks the client of a visit by a search, taking it over', async ({ page }) => {
  const employee = await newEmployee(page);
  await signIn(page, employee);
  await openClientPicker(page);
  // the location card under the add button
  await expect(page.getByText('Your Location')).toBeVisible();
  await expect(page.getByText(/Accurate upto/)).toBeVisible();
  // Typed in lower case, it still has to find Gate Traders.
  await page.getByLabel('Company Name').fill('gate');
  // Ravi has the client: the row says so
  const row = page.getByRole('button', { name: 'Gate Traders assigned to Ravi Kumar' });
  await expect(row).toBeVisible();
  await page.getByRole('button', { name: 'Client details Gate Traders' }).click();
  await expect(page.getByText('kiran@gate.example')).toBeVisible();
  await page.screenshot({ path: 'test-results/client-visit-details.png' });
  // Closes the details, so that the tap below reaches the row.
  await page.keyboard.press('Escape');
  await row.click();
  await expect(page).toHaveURL(/#\/punchVisit_page$/);
  // taken over, the client's name stays as picked
  const clientName = page.getByPlaceholder('Client Name');
  await expect(clientName).toHaveValue('Gate Traders');
  await expect(clientName).toBeDisabled();
  // the take-over is the employee's now: a refresh of the search fetches the list again
  await page.goBack();
  await page.getByLabel('Company Name').fill('gate');
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  // The row's label now names the new employee, so the earlier locator no longer fits. The pattern
  // stops after Test because the rest of the name differs from run to run.
  const own = page.getByRole('button', { name: /^Gate Traders assigned to Test / });
  await expect(own).toBeVisible();
  // the employee's own client, searched: its name may be edited
  await own.click();
  await expect(page).toHaveURL(/#\/punchVisit_page$/);
  // A locator is looked up anew at each use, so the one made on the first visit page serves the
  // later ones too.
  await expect(clientName).toHaveValue('Gate Traders');
  await expect(clientName).toBeEditable();
  // from the visit list it stays as picked, the employee's own too
  await page.goBack();
  // Two steps back: the browser's back leaves the visit form for the search, and the page's own
  // arrow leaves the search for the visit list.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/#\/visit_page$/);
  await page.getByRole('button', { name: 'Choose a client' }).click();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  // Exact, so a row whose label goes on with an assigned name does not match: in this list the
  // employee's own client stands under its bare name.
  await page.getByRole('button', { name: 'Gate Traders', exact: true }).click();
  await expect(page).toHaveURL(/#\/punchVisit_page$/);
  await expect(clientName).toHaveValue('Gate Traders');
  await expect(clientName).toBeDisabled();
});

test('a geofence delete keeps its question open until the server agrees; the system back folds the speed dial', async ({
  page,
}) => {
  await signIn(page, ADMIN);
  await openOrganisationEntry(page, 'Geo-fence', '/geofenceList_page');
  await expect(page.getByText('Head Office')).toBeVisible();

  // Exact, so a fence whose name merely begins with Head Office cannot be taken for it.
  await page.getByRole('button', { name: 'Action Head Office', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // the menu closed with the choice; the question asks
  await expect(page.getByRole('menuitem', { name: 'Delete' })).toHaveCount(0);
  const question = page.getByRole('dialog').filter({ hasText: 'Delete this Geo-fence?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'YES' }).click();
  // in use (assigned to employees, and punched in once other tests have punched): refused, and
  // the question stays
  await expect(
    page
      .getByText('Geo-fence was not deleted as it is assigned to an Employee')
      .or(page.getByText('Geo-fence was not deleted as it is linked with Attendance records')),
  ).toBeVisible();
  await expect(question).toBeVisible();
  // The refusal has left the fence in place, and NO is now the way out of the question; the list
  // must still show Head Office afterwards.
  await question.getByRole('button', { name: 'NO' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByText('Head Office')).toBeVisible();

  await page.getByRole('button', { name: 'Geo-fence' }).last().click();
  await expect(page.getByRole('menuitem', { name: 'Polygonal Fence' })).toBeVisible();
  // The open dial has to use up this step back: it folds, and the address checked below is still
  // the list's. Without that, the same step would leave the page.
  await page.goBack();
  await expect(page.getByRole('menuitem', { name: 'Polygonal Fence' })).toBeHidden();
  await expect(page).toHaveURL(/#\/geofenceList_page$/);
});
