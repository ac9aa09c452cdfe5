/*
 * Tests the attachment list against a fake file picker: files are queued on the fake, pick() takes
 * them, and the tests read the list and the warnings collected by a small notifier. A second suite
 * checks the file names given to uploaded parts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFiles, filesPort } from '@/core/platform/files';
import { attachmentFileName } from '@/service/http_service_impl';
import { AttachmentList } from './attachment_list';

const files = (n: number, prefix = 'f') =>
  Array.from({ length: n }, (_, i) => new File(['x'], `${prefix}${i}.pdf`));

describe('attachment list', () => {
  let fake: FakeFiles;
  let warnings: string[];
  const notify = {
    warningMsg: (m: string) => {
      warnings.push(m);
    },
  };

  beforeEach(() => {
    fake = new FakeFiles();
    filesPort.set(fake);
    warnings = [];
  });

  // The limit is inclusive: 10 files fit, while 11 leave the list empty instead of cut to 10. A
  // null limit accepts any number.
  it.each([
    { limit: 10, picked: 10, listed: 10, warned: false },
    { limit: 10, picked: 11, listed: 0, warned: true },
    { limit: null, picked: 11, listed: 11, warned: false },
  ])('limit $limit, a pick of $picked lists $listed', async ({ limit, picked, listed, warned }) => {
    const list = new AttachmentList(limit, notify);
    // These two earlier files show that a pick over the limit also clears what was listed before.
    fake.nextFiles = files(2, 'old');
    await list.pick();
    fake.nextFiles = files(picked);
    await list.pick();
    expect(list.count).toBe(listed);
    expect(warnings.length > 0).toBe(warned);
    expect(fake.pickRequests.at(-1)).toEqual({ multiple: true });
  });

  it('replaces on a second pick, keeps the list on a cancel, and removes one file', async () => {
    const list = new AttachmentList(10, notify);
    fake.nextFiles = files(3, 'a');
    await list.pick();
    fake.nextFiles = files(3, 'b');
    await list.pick();
    // Nothing was queued since the last pick, which the fake answers as a cancel.
    expect(await list.pick()).toBeNull(); // cancelled
    expect(list.files.map((f) => f.name)).toEqual(['b0.pdf', 'b1.pdf', 'b2.pdf']);
    // Positions count from 0, so this removes b1.pdf.
    list.remove(1);
    expect(list.files.map((f) => f.name)).toEqual(['b0.pdf', 'b2.pdf']);
  });
});

describe('attachment part file names', () => {
  // The extension starts at the last dot of the bare file name. A dot at its very start or in a
  // folder name does not count, so ".profile" becomes "doc0" and "dir.v2/scan" becomes "doc3".
  it.each([
    ['a.pdf', 0, 'doc0.pdf', 'a.pdf'],
    ['b.PNG', 1, 'doc1.PNG', 'b.PNG'],
    ['scan', 2, 'doc2', 'scan'],
    ['.profile', 0, 'doc0', '.profile'],
    ['report.final.pdf', 0, 'doc0.pdf', 'report.final.pdf'],
    ['dir.v2/scan', 3, 'doc3', 'scan'],
  ])('%s at %i', (name, index, doc, own) => {
    expect(attachmentFileName(name, index, 'doc')).toBe(doc);
    expect(attachmentFileName(name, index, 'own')).toBe(own);
  });
});
