import { HttpContextToken } from '@angular/common/http';

/**
 * A large read (`responseType: 'blob'`) whose successful body the browser gathers into a blob by
 * itself: the page's thread never walks its bytes, and a worker reads them.
 */
export const BODY_AS_BLOB = new HttpContextToken<boolean>(() => false);

/** The transport of those reads, in a chunk of its own (loaded once, at the first such read or ahead of it). */
let transport: Promise<typeof import('./blob-fetch')> | undefined;
export const loadBlobTransport = (): Promise<typeof import('./blob-fetch')> => {
  transport ??= import('./blob-fetch').catch((err: unknown) => {
    transport = undefined;
    throw err;
  });
  return transport;
};
