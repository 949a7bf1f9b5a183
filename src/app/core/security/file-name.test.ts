/*
 * Runs the upload-name and content checks against tables of inputs, from cutting a name apart to
 * the combined check on a Blob. The pure helpers are tried alone first, so a failure in the last
 * test alone points to how `checkUpload` joins them.
 */
import { checkUpload, checkedUploadName, contentMatches, sniffKind, splitFileName } from './file-name';

/**
 * Eight bytes each, as many as `checkUpload` reads; `sniffKind` compares only the first three
 * here, all eight for PNG and five for PDF.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37];

describe('upload file names', () => {
  it.each([
    ['visit.photo.jpg', ['jpg', 'jpeg'], { name: 'visitphoto', ext: 'jpg' }],
    ['IMG_2024-01.JPEG', ['jpg', 'jpeg'], { name: 'IMG_2024-01', ext: 'jpeg' }],
    ['file:///data/cache/1712345678.jpeg', ['jpeg'], { name: '1712345678', ext: 'jpeg' }],
    ['C:\\Users\\a\\bill (1).pdf', ['pdf'], { name: 'bill1', ext: 'pdf' }],
    ['../../etc/passwd.jpg', ['jpg'], { name: 'passwd', ext: 'jpg' }],
    ['பில்.pdf', ['pdf'], { name: 'file', ext: 'pdf' }],
    [`${'a'.repeat(200)}.png`, ['png'], { name: 'a'.repeat(64), ext: 'png' }],
    ['photo.jpg?x=1', ['jpg'], { name: 'photo', ext: 'jpg' }],
    ['report.pdf', ['jpg', 'jpeg'], null],
    ['noextension', ['jpg'], null],
    ['.jpg', ['jpg'], null],
    ['trailing.', ['jpg'], null],
  ])('%s with %j gives %j', (input, allowed, expected) => {
    expect(splitFileName(input, allowed)).toEqual(expected);
  });

  // No allowed list applies here: the extension need only be one to eight letters or digits, so
  // "JPG" passes in lower case while "jp&g" and the empty one give null.
  it.each([
    ['n a&m=e', 'JPG', { name: 'name', ext: 'jpg' }],
    ['x', 'jp&g', null],
    ['x', '', null],
  ])('checks a name and extension sent to the store: %s %s', (name, ext, expected) => {
    expect(checkedUploadName(name, ext)).toEqual(expected);
  });
});

describe('file contents', () => {
  it.each([
    [JPEG, 'jpeg'],
    [PNG, 'png'],
    [PDF, 'pdf'],
    [[0x47, 0x49, 0x46, 0x38], null],
    [[], null],
  ])('sniffs %j as %s', (bytes, kind) => {
    expect(sniffKind(new Uint8Array(bytes))).toBe(kind);
  });

  // An empty reported type skips the type comparison, but a wrong one fails even when extension
  // and bytes agree, as in the fourth row.
  it.each([
    ['jpg', 'image/jpeg', JPEG, true],
    ['jpg', '', JPEG, true],
    ['jpg', 'image/jpeg', PNG, false],
    ['png', 'image/jpeg', PNG, false],
    ['pdf', 'application/pdf', PDF, true],
    ['exe', 'application/pdf', PDF, false],
  ])('%s reported as %j matches its bytes: %s', (ext, type, bytes, ok) => {
    expect(contentMatches(ext, type, new Uint8Array(bytes))).toBe(ok);
  });

  it('checks name, size and first bytes of a chosen file', async () => {
    const jpeg = new Blob([new Uint8Array([...JPEG, 1, 2, 3])], { type: 'image/jpeg' });
    await expect(checkUpload(jpeg, 'a.b.jpg', ['jpg'], 100)).resolves.toEqual({ ok: true, name: { name: 'ab', ext: 'jpg' } });
    // The Blob holds 8 + 3 = 11 bytes, over the limit of 5, so the size refusal comes before its
    // bytes are read.
    await expect(checkUpload(jpeg, 'a.jpg', ['jpg'], 5)).resolves.toEqual({ ok: false, reason: 'size' });
    const fake = new Blob([new TextEncoder().encode('<script>')], { type: 'image/jpeg' });
    await expect(checkUpload(fake, 'a.jpg', ['jpg'], 100)).resolves.toEqual({ ok: false, reason: 'type' });
  });
});
