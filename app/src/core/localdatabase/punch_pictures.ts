import { insertStatement, type ExecResult, type Statement } from '@/core/platform/sqlite';
import { DbHelper } from '@/core/localdatabase/database';
import type { TempImage } from '@/core/localdatabase/temp_image';
import type { TempPercentage } from '@/core/localdatabase/temp_percentage';

/** Rows written in the same transaction as a punch, given as statements so it goes in one trip. */
export interface RowsAlongside {
  statements: readonly Statement[];
  /** Takes the statements' results back once the transaction is committed. */
  stored(results: readonly ExecResult[]): void;
}

/** A punch's picture rows and its face check, as statements of the punch's own transaction. */
export function punchPictureRows(
  images: readonly TempImage[],
  face: TempPercentage | null,
): RowsAlongside {
  return {
    statements: [
      ...images.map((image) => insertStatement('TempImage', image.toMap())),
      ...(face ? [insertStatement('TempPercentage', face.toMap())] : []),
    ],
    stored: (results) => {
      images.forEach((image, i) => {
        const result = results[i];
        if (result) image.id = result.lastInsertRowId;
      });
      const last = results[images.length];
      if (face && last) face.id = last.lastInsertRowId;
    },
  };
}

/**
 * Opens the database ahead of a punch, so storing it does not wait for the file. It asks the
 * file once: a tab whose database was taken over by another tab finds out here, before the camera.
 */
export async function warmUpDatabase(): Promise<unknown> {
  const db = await new DbHelper().db;
  return db.rawQuery('SELECT 1');
}

/** The picture paths rows name: `needed` while a row still needs the file, else `done`. */
export interface NamedPictures {
  needed: Set<string>;
  done: Set<string>;
}

// each source of a path and whether its row still needs the file
const PICTURE_SOURCES: readonly [table: string, column: string, needed: string][] = [
  ['TempImage', 'PictureBase64', '1'],
  ['TempPercentage', 'PictureBase64', `IFNULL(IsSynced, '') != '1'`],
  ['InterimOfflineAttendance', 'TimeInPictureBase64', `IFNULL(IsTimeInSynced, '') != '1'`],
  ['InterimOfflineAttendance', 'ThumbnailTimeInPictureBase64', `IFNULL(IsTimeInSynced, '') != '1'`],
  ['InterimOfflineAttendance', 'TimeOutPictureBase64', `IFNULL(IsTimeOutSynced, '') != '1'`],
  [
    'InterimOfflineAttendance',
    'ThumbnailTimeOutPictureBase64',
    `IFNULL(IsTimeOutSynced, '') != '1'`,
  ],
  ['AttendanceOfflineAdvanced', 'TimeInPictureBase64', `IFNULL(IsTimeInSynced, '') != '1'`],
  ['AttendanceOfflineAdvanced', 'TimeOutPictureBase64', `IFNULL(IsTimeOutSynced, '') != '1'`],
  ['VisitDatabase', 'VisitInImageBase64', `IFNULL(IsVisitInSynced, '') != '1'`],
  ['VisitDatabase', 'ThumbnailVisitInImageBase64', `IFNULL(IsVisitInSynced, '') != '1'`],
  ['VisitDatabase', 'VisitOutImageBase64', `IFNULL(IsVisitOutSynced, '') != '1'`],
  ['VisitDatabase', 'ThumbnailVisitOutImageBase64', `IFNULL(IsVisitOutSynced, '') != '1'`],
];

/**
 * The picture paths the rows name, split by whether a row still needs the file: queued uploads,
 * face checks not yet reported, and sides of punches and visits the server has not
 * confirmed need theirs.
 */
export async function namedPictures(): Promise<NamedPictures> {
  const db = await new DbHelper().db;
  const rows = await db.rawQuery(
    `SELECT p, MAX(n) AS n FROM (${PICTURE_SOURCES.map(
      ([table, column, needed]) =>
        `SELECT ${column} AS p, CASE WHEN ${needed} THEN 1 ELSE 0 END AS n FROM ${table}`,
    ).join(' UNION ALL ')}) WHERE p IS NOT NULL AND p != '' GROUP BY p`,
  );
  const out: NamedPictures = { needed: new Set(), done: new Set() };
  for (const r of rows) {
    if (typeof r.p !== 'string') continue;
    (r.n === 1 ? out.needed : out.done).add(r.p);
  }
  return out;
}
