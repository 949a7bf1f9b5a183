/*
 * Checks chosenFile of PlanUploadService against stubs: a real PlanUploadService gets a fake API
 * and an upload service whose checkFile runs the real checkUpload. One group feeds files of
 * various types, sizes and first bytes and compares the outcome; the others look at the address
 * request and at when the PUT counts. Each call to setup builds its own service and its own record
 * of address requests, so no test sees another's calls.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { checkUpload } from '../../core/security/file-name';
import { UploadService } from '../../core/services/upload.service';
import { IMPL_MESSAGES } from '../rules/implementation';
import { PlanUploadService } from './plan-upload.service';

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
const PDF_HEAD = [...'%PDF-1.4'].map((c) => c.charCodeAt(0));

/**
 * The bytes after the head stay zero. The slice keeps a head longer than the file from overrunning
 * the array, which would make set throw.
 */
function file(name: string, type: string, size: number, head: number[]): File {
  const bytes = new Uint8Array(size);
  bytes.set(head.slice(0, size));
  return new File([bytes], name, { type });
}

function setup(put: () => Observable<unknown> = () => of(null), address: unknown = { url: 'http://files/put', key: 'k1' }) {
  const asked: unknown[][] = [];
  const api = {
    // The comma expression records the arguments first, then yields the address reply.
    getFileUrl: (...args: unknown[]) => (asked.push(args), of(address)),
    uploadFile: put,
  } as unknown as ApiService;
  const uploads = { checkFile: (f: File, exts: readonly string[], max: number) => checkUpload(f, f.name, exts, max) } as unknown as UploadService;
  return { service: new PlanUploadService(api, uploads), asked };
}

describe('chosen files of the implementation page', () => {
  // 3 MB is 3 × 1024 × 1024 = 3145728 bytes, which must still pass; 3145729 must not. The text
  // case declares image/jpeg and ends in .jpg, so only its first bytes can give it away.
  it.each([
    ['a JPEG of exactly 3 MB', file('site.jpg', 'image/jpeg', 3145728, JPEG_HEAD), { kind: 'uploaded', key: 'k1' }],
    ['a PDF', file('bill.pdf', 'application/pdf', 2000, PDF_HEAD), { kind: 'uploaded', key: 'k1' }],
    ['one byte over 3 MB', file('site.jpg', 'image/jpeg', 3145729, JPEG_HEAD), { kind: 'refused', message: IMPL_MESSAGES.tooLarge }],
    ['a PNG', file('site.png', 'image/png', 100, [0x89, 0x50]), { kind: 'refused', message: IMPL_MESSAGES.wrongType }],
    ['a text named like a JPEG', file('site.jpg', 'image/jpeg', 100, [0x41, 0x42, 0x43]), { kind: 'refused', message: IMPL_MESSAGES.wrongType }],
    ['no file', undefined, { kind: 'none' }],
  ])('%s', async (_, f, outcome) => {
    expect(await setup().service.chosenFile(f)).toEqual(outcome);
  });

  it('asks for a 300-second address with the name split at its last dot', async () => {
    const t = setup();
    await t.service.chosenFile(file('wall.site 2.JPEG', 'image/jpeg', 10, JPEG_HEAD));
    // "wall.site 2.JPEG" splits at the last dot: the extension is lowercased to "jpeg", and the
    // name loses its inner dot and its space.
    expect(t.asked).toEqual([['dovidavivaduruzaruvere', 'jpeg', 'wallsite2', 300]]);
  });

  it('counts a file only once its PUT has completed, and reports a failed one', async () => {
    const put = new Subject<unknown>();
    const pending = setup(() => put).service.chosenFile(file('a.jpg', 'image/jpeg', 10, JPEG_HEAD));
    let settled = false;
    void pending.then(() => (settled = true));
    // The wait lets the checks and the address request finish, so the service is already waiting
    // on the PUT. A Subject does not replay, so a value sent before that would be lost.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    put.next(null);
    put.complete();
    expect(await pending).toEqual({ kind: 'uploaded', key: 'k1' });

    const failed = setup(() => throwError(() => new Error('503')));
    expect(await failed.service.chosenFile(file('a.jpg', 'image/jpeg', 10, JPEG_HEAD))).toEqual({ kind: 'refused', message: IMPL_MESSAGES.uploadFailed });
    // Passing undefined picks the default PUT, while null is kept as the address, since defaults
    // replace only undefined.
    const noAddress = setup(undefined, null);
    expect(await noAddress.service.chosenFile(file('a.jpg', 'image/jpeg', 10, JPEG_HEAD))).toEqual({ kind: 'refused', message: IMPL_MESSAGES.uploadFailed });
  });
});
