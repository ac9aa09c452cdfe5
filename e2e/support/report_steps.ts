import { expect, type Page } from '@playwright/test';

/** Picks a day ("yyyy-MM-dd") in a report's date field. */
export async function pickDay(page: Page, day: string): Promise<void> {
  await page.getByTestId('report-date').click();
  await page.locator('input[type="date"]').fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
}

/** A stored export file, read back from the app's export folder. */
export function storedFile(page: Page, name: string) {
  return page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('kelvora_files');
    const blob = await (await folder.getFileHandle(file)).getFile();
    return { head: await blob.slice(0, 5).text(), text: await blob.text(), size: blob.size };
  }, name);
}

/** Exports with the icon named `kind` and closes the saved-file dialog naming `file`. */
export async function exportAs(page: Page, kind: 'PDF' | 'CSV', file: string): Promise<void> {
  await page.getByRole('button', { name: kind, exact: true }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(`kelvora_files/${file}`);
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toBeHidden();
}
