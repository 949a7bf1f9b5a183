/*
 * Checks how StageFiles records uploads that overlap, finish out of order or finish too late. The
 * setup helper builds a fake port whose uploads stay pending until finish is called, so a test can
 * change the entry between start and finish. Results are read from slots, which the fake form
 * controls write to, from the bill lists, and from the log of toasts.
 */
import { describe, expect, it } from 'vitest';

import { FileKind } from '../rules/file-checks';
import { PhotoEntry, StageFiles } from './stage-files';

/** Uploads that finish when the test says so, in any order. */
function setup() {
  // Holds the resolver of each pending upload by file name, so names must differ within a test.
  const waiting = new Map<string, (key: string | null) => void>();
  const log: string[] = [];
  let frozen = false;
  const files = new StageFiles(
    {
      upload: (file) => new Promise((resolve) => waiting.set(file.name, resolve)),
      address: (key) => `https://files.test/${String(key)}`,
      uploaded: () => void log.push('toast'),
    },
    () => frozen,
  );
  const slots: Record<string, string> = {};
  // A slot that was never written stays undefined, which the tests tell apart from the '' that a
  // removal writes.
  const slot = (name: string) => ({ setValue: (v: string) => void (slots[name] = v) });
  const entry: PhotoEntry = { controls: { photo: slot('photo'), image: slot('image'), photo2: slot('photo2'), image2: slot('image2') } };
  // StageFiles.upload runs up to the port call before it yields, so the resolver is in waiting and
  // the upload is counted as soon as start returns.
  const start = (name: string, kind: FileKind) => files.upload(new File(['x'], name), entry, kind);
  // Passing null stands for a refused or failed file; the default key applies when the argument is
  // left out. The two awaits let the code after the upload's await run before the test checks
  // anything.
  const finish = async (name: string, key: string | null = `k-${name}`) => {
    waiting.get(name)!(key);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { files, entry, slots, log, start, finish, freeze: () => void (frozen = true) };
}

describe('the photos and bills of a stage entry', () => {
  it('records a photo key and its address in the slot of its kind', async () => {
    const t = setup();
    void t.start('a.jpg', 1);
    void t.start('b.jpg', 2);
    expect(t.files.uploading).toBe(2);
    await t.finish('b.jpg');
    await t.finish('a.jpg');
    expect(t.slots).toEqual({ photo: 'k-a.jpg', image: 'https://files.test/k-a.jpg', photo2: 'k-b.jpg', image2: 'https://files.test/k-b.jpg' });
    expect([t.files.uploading, t.log]).toEqual([0, ['toast', 'toast']]);
  });

  // Completion order 3, 1 gives that same order in both lists, and the null key of file 2 leaves
  // neither a bill nor a toast.
  it('keeps bills in the order their uploads completed', async () => {
    const t = setup();
    for (const name of ['1.jpg', '2.jpg', '3.jpg']) void t.start(name, 3);
    await t.finish('3.jpg');
    await t.finish('1.jpg');
    await t.finish('2.jpg', null);
    expect(t.files.voucherImage).toEqual(['k-3.jpg', 'k-1.jpg']);
    expect(t.files.voucher).toEqual(['https://files.test/k-3.jpg', 'https://files.test/k-1.jpg']);
    expect(t.log).toEqual(['toast', 'toast']);
  });

  it.each<[string, FileKind, (t: ReturnType<typeof setup>) => void]>([
    ['the bills were removed', 3, (t) => t.files.remove(3, t.entry)],
    ['a saved record replaced the bills', 3, (t) => t.files.replaceBills(['old.jpg'])],
    ['the page was left', 1, (t) => t.files.leave()],
    ['a submission froze the entry', 2, (t) => t.freeze()],
  ])('drops an upload that finishes after %s', async (_name, kind, meanwhile) => {
    const t = setup();
    void t.start('late.jpg', kind);
    meanwhile(t);
    await t.finish('late.jpg');
    expect(t.files.voucherImage).not.toContain('k-late.jpg');
    // The count is back at 0 although the file was dropped, because upload lowers it before
    // checking whether the entry changed.
    expect([t.slots['photo'], t.slots['photo2'], t.log, t.files.uploading]).toEqual([undefined, undefined, [], 0]);
  });

  // Removing bills raises the bills counter, which upload compares for kind 3 alone; a photo under
  // way must not be lost to it.
  it('keeps a photo upload when the bills are removed meanwhile', async () => {
    const t = setup();
    void t.start('p.jpg', 1);
    t.files.remove(3, t.entry);
    await t.finish('p.jpg');
    expect(t.slots['photo']).toBe('k-p.jpg');
  });

  it('removes one photo, or every bill at once, and nothing while the entry is frozen', () => {
    const t = setup();
    t.files.replaceBills(['a.jpg', 'b.jpg']);
    t.files.remove(2, t.entry);
    expect([t.slots['photo2'], t.files.voucherImage.length]).toEqual(['', 2]);
    t.freeze();
    t.files.remove(3, t.entry);
    t.files.remove(1, t.entry);
    expect([t.slots['photo'], t.files.voucher]).toEqual([undefined, ['https://files.test/a.jpg', 'https://files.test/b.jpg']]);
  });
});
