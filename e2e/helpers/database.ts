// The on-device database as the earlier engine left it: a sql.js image in IndexedDB, which the
// app brings over into its file on first use and then deletes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';

import { DB_NAME } from '../../src/app/core/db/schema';

/** A sql.js image holding what the statements create and insert. */
export async function sqlJsImage(statements: readonly string[]): Promise<number[]> {
  const wasm = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm.wasm'));
  const SQL = await initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
  const db = new SQL.Database();
  try {
    for (const sql of statements) db.run(sql);
    return Array.from(db.export());
  } finally {
    db.close();
  }
}

/**
 * Leaves the image where the earlier engine kept it. The page must be on the app's origin without
 * the app running (a static file of the app), so that nothing opens the database first.
 */
export function plantImage(page: Page, image: number[]): Promise<void> {
  return page.evaluate(
    ([key, bytes]) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('smc-sqlite', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('images');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('images', 'readwrite');
          tx.objectStore('images').put(new Uint8Array(bytes as number[]), key as string);
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DB_NAME, image] as const,
  );
}

/** True while the earlier engine's image is still in IndexedDB. */
export function imageLeft(page: Page): Promise<boolean> {
  return page.evaluate(
    (key) =>
      new Promise<boolean>((resolve, reject) => {
        const req = indexedDB.open('smc-sqlite', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('images');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const count = req.result.transaction('images').objectStore('images').count(key);
          count.onsuccess = () => {
            req.result.close();
            resolve(count.result > 0);
          };
          count.onerror = () => reject(count.error);
        };
      }),
    DB_NAME,
  );
}
