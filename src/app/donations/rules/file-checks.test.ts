/*
 * Runs `checkDonationFile` over in-memory files that differ in name, reported type, size and first
 * bytes. Each table row pairs a file with either a refusal message or the expected name parts, and
 * one test body turns that into the full result.
 */
import { describe, expect, it } from 'vitest';

import { checkDonationFile, MAX_DONATION_FILE_BYTES, SIZE_REFUSED, TYPE_REFUSED } from './file-checks';

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Only the first bytes carry the head and the rest stay zero, so any size can be tried. The head
 * is cut to `size` because `set` throws when the source is longer than the array.
 */
function file(name: string, type: string, size: number, head = JPEG_HEAD): File {
  const bytes = new Uint8Array(size);
  bytes.set(head.slice(0, size));
  return new File([bytes], name, { type });
}

describe('donation photo and bill check', () => {
  it.each([
    ['a JPEG of exactly 5242880 bytes', file('bill.jpg', 'image/jpeg', MAX_DONATION_FILE_BYTES), { name: 'bill', ext: 'jpg' }],
    ['a JPEG of 5242881 bytes', file('bill.jpg', 'image/jpeg', MAX_DONATION_FILE_BYTES + 1), SIZE_REFUSED],
    ['a PNG', file('photo.png', 'image/png', 2000, PNG_HEAD), TYPE_REFUSED],
    ['a PNG named .jpg', file('photo.jpg', 'image/jpeg', 2000, PNG_HEAD), TYPE_REFUSED],
    ['a large PNG (type before size)', file('photo.png', 'image/png', MAX_DONATION_FILE_BYTES + 1, PNG_HEAD), TYPE_REFUSED],
    ['an "image/jpg" file named .JPEG', file('Stage1.JPEG', 'image/jpg', 3000), { name: 'Stage1', ext: 'jpeg' }],
    ['a name with two dots (split at the last)', file('photo.final.jpg', 'image/jpeg', 3000), { name: 'photofinal', ext: 'jpg' }],
    ['a name without a dot', file('photo', 'image/jpeg', 3000), TYPE_REFUSED],
    ['a PDF', file('bill.pdf', 'application/pdf', 3000, [0x25, 0x50, 0x44, 0x46, 0x2d]), TYPE_REFUSED],
  ])('%s', async (_what, f, expected) => {
    const check = await checkDonationFile(f);
    // A string stands for a refusal, an object for the accepted name.
    if (typeof expected === 'string') expect(check).toEqual({ ok: false, message: expected });
    else expect(check).toEqual({ ok: true, name: expected });
  });
});
