/*
 * Checks the order of steps in the download by recording every call of the fake downloader, opener
 * and overlay in one shared log. The cases cover a good download, a failed one that falls back to
 * the remote address, an opener that hangs or fails, and a repeated download.
 */
import { describe, expect, it } from 'vitest';

import { downloadAndOpen, FileTransfer } from './action-items-pdf';

/**
 * The download result is supplied by each test; the opener succeeds unless a test replaces it.
 */
function fakes(download: () => Promise<string>, open: () => Promise<void> = async () => undefined) {
  const log: string[] = [];
  const files: FileTransfer = {
    download: (url, path) => {
      // The quotes around the path make the leading blank of the target visible in the log.
      log.push(`download ${url} -> "${path}"`);
      return download();
    },
    open: (address, mime) => {
      log.push(`open ${address} ${mime}`);
      return open();
    },
  };
  const ui = {
    show: () => void log.push('show'),
    dismiss: () => void log.push('dismiss'),
    error: (m: string) => void log.push(`error ${m}`),
  };
  return { files, ui, log };
}

const URL = 'http://content/Smc_ActionItems.pdf';

describe('action-items PDF', () => {
  it('opens the downloaded copy and closes the overlay', async () => {
    const f = fakes(async () => 'file:///data/ SMC');
    await downloadAndOpen(f.files, f.ui, URL);
    expect(f.log).toEqual(['show', `download ${URL} -> " SMC"`, 'open file:///data/ SMC application/pdf', 'dismiss']);
  });

  it('hands the remote address to the opener, says "File download failed" and closes the overlay', async () => {
    const f = fakes(() => Promise.reject(new Error('offline')));
    await downloadAndOpen(f.files, f.ui, URL);
    expect(f.log).toEqual(['show', `download ${URL} -> " SMC"`, `open ${URL} application/pdf`, 'error File download failed', 'dismiss']);
  });

  it('does not wait for the opener, and a failing opener is not reported', async () => {
    // This opener never settles, so the test would time out if the download waited for it.
    const f = fakes(async () => 'local', () => new Promise<void>(() => undefined));
    await downloadAndOpen(f.files, f.ui, URL);
    expect(f.log.at(-1)).toBe('dismiss');
    const g = fakes(async () => 'local', () => Promise.reject(new Error('no viewer')));
    await downloadAndOpen(g.files, g.ui, URL);
    expect(g.log.some((l) => l.startsWith('error'))).toBe(false);
  });

  it('writes the same target on every download', async () => {
    const f = fakes(async () => 'local');
    await downloadAndOpen(f.files, f.ui, URL);
    await downloadAndOpen(f.files, f.ui, URL);
    expect(f.log.filter((l) => l.startsWith('download'))).toEqual([`download ${URL} -> " SMC"`, `download ${URL} -> " SMC"`]);
  });
});
