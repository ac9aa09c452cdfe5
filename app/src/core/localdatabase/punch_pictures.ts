import { DbHelper } from '@/core/localdatabase/database';
import type { TempImage } from '@/core/localdatabase/temp_image';
import type { TempPercentage } from '@/core/localdatabase/temp_percentage';

/** Queues a punch's picture rows and its face check in one write; the records get their ids. */
export async function queuePunchPictures(
  images: readonly TempImage[],
  face: TempPercentage | null,
): Promise<void> {
  const db = await new DbHelper().db;
  await db.transaction(async (txn) => {
    for (const image of images) image.id = await txn.insert('TempImage', image.toMap());
    if (face) face.id = await txn.insert('TempPercentage', face.toMap());
  });
}

/** Takes back the queued rows of a punch that was not stored. */
export async function takeBackPunchPictures(
  images: readonly number[],
  face: number | null,
): Promise<void> {
  const db = await new DbHelper().db;
  await db.transaction(async (txn) => {
    for (const id of images) await txn.rawDelete('DELETE FROM TempImage WHERE Id = ?', [id]);
    if (face !== null) await txn.rawDelete('DELETE FROM TempPercentage WHERE Id = ?', [face]);
  });
}

/** Opens the database ahead of a punch, so storing it does not wait for the file. */
export function warmUpDatabase(): Promise<unknown> {
  return new DbHelper().db;
}
