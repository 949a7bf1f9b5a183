/*
 * Runs the attendance pages against the on-device database and checks what survives reloads, a
 * second tab, an import and a failed save. Tests go through the user interface, then compare three
 * places: the page's text, the browser's storage, and the sandbox's request log and stores.
 * Offline mode and injected faults decide whether marks stay on the device or reach the server.
 * The last group removes the origin-private file system before the app starts, which moves the
 * same flow to an image in IndexedDB.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, Page, test } from '@playwright/test';
import initSqlJs from 'sql.js';

import { CREATE_STATEMENTS, DB_NAME } from '../src/app/core/db/schema';
import { replyHandled } from './helpers/app';
import { signIn } from './helpers/auth';
import { getLog, readStore, resetSandbox, setFault } from './helpers/sandbox';

const CHAIR = { username: '9840000001', password: 'Chair@123' } as const;
const SCHOOL = '1001';
const UDISE = '33250100101';
const ALREADY_OPEN = 'The app is already open in another tab';
const NOT_SAVED = 'Could not save on this device. Please try again.';
const STORED_LOCALLY = 'SMC Attendance Stored Locally.Once You Got Internet Please Sync';

/**
 * The local calendar day, with month and day padded: March 7 ends in '-03-07'. getMonth counts
 * from 0, hence the + 1. An ISO string would give the UTC day, which differs from the local one
 * for some hours around midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Dashboard -> SMC home -> attendance menu -> member attendance. */
async function openAttendance(page: Page): Promise<void> {
  await page.locator('app-dashboard .tile', { hasText: 'பள்ளி மேலாண்மைக் குழு' }).click();
  // The end of the pattern matters: without it the address of /tabs/smc-attentance would match as
  // well.
  await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
  await page.locator('app-smc').getByText('வருகை', { exact: true }).click();
  await page.locator('app-smc-attentance-dashboard .tile', { hasText: 'உறுப்பினர் வருகை' }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-attentance$/);
}

const attendance = (page: Page) => page.locator('app-smc-attentance');
const saveControl = (page: Page) => attendance(page).locator('ion-button.save');
const card = (page: Page, name: string) => attendance(page).locator('ion-card.member', { hasText: name });

async function memberNames(page: Page): Promise<string[]> {
  const names = attendance(page).locator('.member .name');
  // allInnerTexts does not wait, so without this line a list still loading would come back empty.
  await expect(names.first()).toBeVisible();
  return (await names.allInnerTexts()).map((s) => s.trim());
}

/**
 * The operations share one endpoint and differ in the operationName of the body, so the log is
 * filtered by that name rather than by path. The result holds the variables of the matching calls.
 */
async function graphqlCalls(name: string): Promise<Record<string, Record<string, unknown>>[]> {
  const log = await getLog({ peer: 'graphql', method: 'POST' });
  return log
    .map((e) => e.body as { operationName: string; variables: Record<string, Record<string, unknown>> })
    .filter((b) => b.operationName === name)
    .map((b) => b.variables);
}

/** What the page's origin keeps: the pool's directory on the origin-private file system, and IndexedDB's databases. */
function storage(page: Page): Promise<{ opfs: string[]; pool: number; indexedDb: string[] }> {
  // The callback runs inside the page: it can use no constant of this module, and its result must
  // be plain data.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const opfs: string[] = [];
    let pool = 0;
    // The cast supplies entries(), which the type in use does not declare.
    for await (const [name, handle] of (root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      opfs.push(name);
      if (name === '.smc-sqlite-pool' && handle.kind === 'directory') {
        // The pool is measured by the number of entries in this inner directory. It stays 0 if the
        // pool's directory is not there.
        const opaque = await (handle as FileSystemDirectoryHandle).getDirectoryHandle('.opaque');
        for await (const _ of (opaque as unknown as { keys(): AsyncIterable<string> }).keys()) pool++;
      }
    }
    const indexedDb = (await indexedDB.databases()).map((d) => d.name ?? '');
    return { opfs, pool, indexedDb };
  });
}

/** The sql.js image of the earlier engine, read back from IndexedDB, or null. */
function storedImage(page: Page): Promise<number[] | null> {
  return page.evaluate(
    (key) =>
      new Promise<number[] | null>((resolve, reject) => {
        const req = indexedDB.open('smc-sqlite', 1);
        // Opening a database that does not exist creates it, so the object store has to be made
        // here for the read below to work; get then finds nothing and the result is null. The call
        // therefore leaves an empty 'smc-sqlite' behind, and a later look at the database names
        // would list it.
        req.onupgradeneeded = () => req.result.createObjectStore('images');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('images').objectStore('images').get(key);
          get.onsuccess = () => {
            // An open connection would block a later deletion or version change of this database.
            req.result.close();
            resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    DB_NAME,
  );
}

/** A sql.js image as the earlier engine saved it: the school's members and their marks of today, not yet sent. */
async function earlierImage(members: { id: number; name: string; Gender: string; mbl_number: string; occupation: string; Person_Type: string }[], absentId: number): Promise<number[]> {
  // The path starts at the working directory, so the tests have to run from the project root.
  const wasm = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm.wasm'));
  // A Buffer can be a window into a larger ArrayBuffer. The slice cuts out just the file's bytes;
  // passing wasm.buffer whole could hand over unrelated ones.
  const SQL = await initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
  const db = new SQL.Database();
  // The tables come from the app's own schema while the inserts below are positional, with 14 and
  // 9 values. A column added or moved in the schema has to be followed here.
  for (const sql of CREATE_STATEMENTS) db.run(sql);
  for (const m of members) {
    db.run('INSERT INTO schoolteacherlist VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?)', [
      null, String(m.id), m.name, m.Gender, m.mbl_number, m.occupation, m.Person_Type, m.occupation, m.Person_Type, SCHOOL, CHAIR.username, UDISE, 1, 0,
    ]);
    // One member is absent and the rest are present: the absent one gets '2' and 2 in the row
    // below, the others '1' and an empty text.
    const absent = m.id === absentId;
    db.run('INSERT INTO teacherstatus VALUES (?,?,?,?,?,?,?,?,?)', [null, String(m.id), CHAIR.username, absent ? '2' : '1', '', '', today(), absent ? 2 : '', 0]);
  }
  const image = db.export();
  db.close();
  return Array.from(image);
}

test.describe('on-device database', () => {
  // A fixed position with the permission already granted, so no browser prompt can hold up a test.
  test.use({ geolocation: { latitude: 9.93, longitude: 78.12 }, permissions: ['geolocation'] });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('runs in a worker on the origin-private file system; marks kept across reloads; nothing in IndexedDB', async ({ page, context }) => {
    await signIn(page, CHAIR.username, CHAIR.password);
    await openAttendance(page);
    const names = await memberNames(page);
    expect(page.workers().some((w) => /worker-.*\.js$/.test(w.url()))).toBe(true);

    await context.setOffline(true);
    await card(page, names[0]).locator('ion-button.mark').click();
    await saveControl(page).click();
    await expect(page.getByText(STORED_LOCALLY)).toBeVisible();

    // The re-send after the reload fails: the marks stay on the device only.
    await context.setOffline(false);
    // The high count lets the fault outlast several attempts, as two reloads follow. If one
    // re-send got through, the marks would no longer be on the device alone.
    await setFault({ path: '/graphql/attendance', method: 'POST', status: 500, count: 1000 });
    // The second reload opens a store that has itself been reopened once, so the marks must
    // survive more than a single restart.
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/dashboard/);
    }
    await openAttendance(page);
    await expect(saveControl(page)).toHaveText('Saved Locally Click to Sync Server');
    await expect(card(page, names[0]).locator('ion-button.mark')).toHaveText('A');
    expect(await memberNames(page)).toEqual(names);

    const kept = await storage(page);
    expect(kept.opfs).toContain('.smc-sqlite-pool');
    expect(kept.pool).toBeGreaterThan(0);
    // storage lists the names without opening anything. storedImage would not do here, since it
    // creates the very database that must be absent.
    expect(kept.indexedDb).not.toContain('smc-sqlite');
  });

  test('a second tab is refused with a message and writes nothing; the first keeps its rows and goes on writing', async ({ page, context }) => {
    await signIn(page, CHAIR.username, CHAIR.password);
    await openAttendance(page);
    const names = await memberNames(page);

    // The session is shared: the second tab opens on the dashboard, which opens the database.
    const second = await context.newPage();
    await second.goto('/login');
    await expect(second).toHaveURL(/\/tabs\/dashboard/);
    const refused = second.locator('ion-alert.db-refused');
    await expect(refused).toContainText(ALREADY_OPEN);
    // It stays: neither the backdrop nor Escape closes it.
    await second.locator('ion-alert.db-refused ion-backdrop').click({ force: true });
    await second.keyboard.press('Escape');
    await expect(refused).toBeVisible();

    // Behind the dialog, the attendance page of the second tab fetches the list but cannot store it.
    const fetched = (await getLog({ peer: 'gateway', path: '/smcmembers' })).length;
    // The dialog covers the page, and a normal click would wait for the tile to be reachable. A
    // dispatched event goes straight to the element.
    await second.locator('app-dashboard .tile', { hasText: 'பள்ளி மேலாண்மைக் குழு' }).dispatchEvent('click');
    await expect(second).toHaveURL(/\/tabs\/smc(\?|$)/);
    await second.locator('app-smc').getByText('வருகை', { exact: true }).dispatchEvent('click');
    const handled = replyHandled(second, 'smcmembers');
    await second.locator('app-smc-attentance-dashboard .tile', { hasText: 'உறுப்பினர் வருகை' }).dispatchEvent('click');
    await expect(second).toHaveURL(/\/tabs\/smc-attentance$/);
    // One request more than before proves that the list was fetched, so the empty page below comes
    // from the refused database and not from a missing call.
    await expect.poll(async () => (await getLog({ peer: 'gateway', path: '/smcmembers' })).length).toBe(fetched + 1);
    // Without this wait the two zero counts below could pass before the reply had arrived.
    await handled;
    await expect(second.locator('app-smc-attentance .member')).toHaveCount(0);
    await expect(second.getByText('SMC List Stored Locally')).toHaveCount(0);

    // The first tab still reads and writes its rows.
    await context.setOffline(true);
    expect(await memberNames(page)).toEqual(names);
    await card(page, names[1]).locator('ion-button.mark').click();
    await saveControl(page).click();
    await expect(page.getByText(STORED_LOCALLY)).toBeVisible();
    await context.setOffline(false);
    // Closed before the reload, so that the first tab is alone when it opens the database again.
    await second.close();

    await page.reload();
    await expect.poll(async () => (await graphqlCalls('createEATTENDMON')).length, { timeout: 15_000 }).toBe(1);
    const marks = await readStore<{ EDate: string; PRST_ABST: unknown }>('attendance_marks');
    // One tap was made, yet a mark is stored for each member: the save writes the whole list, and
    // just one row carries the absent value '2'.
    expect(marks.filter((m) => m.EDate === today())).toHaveLength(names.length);
    expect(marks.filter((m) => String(m.PRST_ABST) === '2')).toHaveLength(1);
    expect(await readStore('attendance_days')).toHaveLength(1);
  });

  test('an earlier sql.js image in IndexedDB opens once in the new store, pending marks included', async ({ page }) => {
    // Taken from the sandbox's own member store, so the ids in the image match those the server
    // knows.
    const members = (await readStore<{ id: number; name: string; Gender: string; mbl_number: string; occupation: string; Person_Type: string; school_id: number }>('gateway_members')).filter(
      (m) => m.school_id === Number(SCHOOL),
    );
    const absent = members[0];
    const image = await earlierImage(members, absent.id);

    // IndexedDB belongs to an origin, so a page of the app must be loaded before the image can be
    // planted. The login page comes ahead of the dashboard, which opens the database.
    await page.goto('/login');
    await page.evaluate(
      ([key, bytes]) =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open('smc-sqlite', 1);
          req.onupgradeneeded = () => req.result.createObjectStore('images');
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const tx = req.result.transaction('images', 'readwrite');
            // The bytes travelled into the page as a plain number array and become a Uint8Array
            // again, the form that storedImage reads.
            tx.objectStore('images').put(new Uint8Array(bytes as number[]), key as string);
            // Resolves on the end of the transaction, not on the success of put: only then is the
            // image committed and ready for the app to find.
            tx.oncomplete = () => {
              req.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      [DB_NAME, image] as const,
    );

    // Signed in and online: the dashboard sends the marks it found on the device.
    await signIn(page, CHAIR.username, CHAIR.password);
    await expect.poll(async () => (await graphqlCalls('createEATTENDMON')).length, { timeout: 15_000 }).toBe(1);
    const marks = await readStore<{ ATT_ESK: string; EDate: string; PRST_ABST: unknown }>('attendance_marks');
    // The fourth part of ATT_ESK, split at '#', is the member's id: 'a#b#c#17' gives '17'. Both
    // lists are sorted, since the order of the stored marks is not part of the check.
    expect(marks.map((m) => m.ATT_ESK.split('#')[3]).sort()).toEqual(members.map((m) => String(m.id)).sort());
    expect(marks.filter((m) => String(m.PRST_ABST) === '2').map((m) => m.ATT_ESK.split('#')[3])).toEqual([String(absent.id)]);
    // The old image is gone after the import, so a later start has nothing to bring over.
    expect(await storedImage(page)).toBeNull();

    // Brought over once: after reloads nothing is imported or sent again, and the page shows the day as sent.
    const sent = (await graphqlCalls('createEATTENDANCE')).length;
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await openAttendance(page);
    await expect(saveControl(page)).toHaveText('Saved Successfully');
    expect((await memberNames(page)).length).toBe(members.length);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await openAttendance(page);
    await expect(saveControl(page)).toHaveText('Saved Successfully');
    // Compared with the count taken before the reloads, because the number of these calls is not
    // fixed here.
    expect(await graphqlCalls('createEATTENDANCE')).toHaveLength(sent);
    expect(await graphqlCalls('createEATTENDMON')).toHaveLength(1);
  });

  test.describe('without the worker file system (sql.js image in IndexedDB)', () => {
    test.beforeEach(async ({ context }) => {
      // An init script runs before the page's own scripts in each new document, so the changes
      // return after a reload, while the failSaves flag starts unset again.
      await context.addInitScript(() => {
        const w = window as unknown as { failSaves?: boolean };
        // An old web view: no origin-private file system.
        delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
        const put = IDBObjectStore.prototype.put;
        // A plain function and not an arrow, because put needs the object store as its this. The
        // flag is read on each call, so a test can switch failures on and off without a reload.
        IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
          if (w.failSaves) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return put.apply(this, args);
        };
      });
    });

    test('a save that fails is reported, stores nothing and can be made again', async ({ page, context }) => {
      await signIn(page, CHAIR.username, CHAIR.password);
      await openAttendance(page);
      const names = await memberNames(page);
      // The image is there before a mark is made: storing the member list has already saved it.
      expect(await storedImage(page)).not.toBeNull();

      await context.setOffline(true);
      await card(page, names[0]).locator('ion-button.mark').click();
      // Switched on after the list is stored, so the failure hits the save of the marks alone.
      await page.evaluate(() => ((window as unknown as { failSaves: boolean }).failSaves = true));
      await saveControl(page).click();
      await expect(page.getByText(NOT_SAVED)).toBeVisible();
      await expect(page.getByText(STORED_LOCALLY)).toHaveCount(0);
      // The label is still that of an unsaved day, which leaves the button usable for the second
      // attempt.
      await expect(saveControl(page)).toHaveText('Save & Sync');

      // Saves work again: the same marks are stored once.
      await page.evaluate(() => ((window as unknown as { failSaves: boolean }).failSaves = false));
      await saveControl(page).click();
      await expect(page.getByText(STORED_LOCALLY)).toBeVisible();
      await expect(saveControl(page)).toHaveText('Saved Locally Click to Sync Server');

      await context.setOffline(false);
      await page.reload();
      await expect.poll(async () => (await graphqlCalls('createEATTENDMON')).length, { timeout: 15_000 }).toBe(1);
      // One row per member after two attempts: the failed save left no rows that the second one
      // would double.
      expect((await readStore<{ EDate: string }>('attendance_marks')).filter((m) => m.EDate === today())).toHaveLength(names.length);
      // This path runs without a worker, in contrast to the first test.
      expect(page.workers()).toEqual([]);
      expect(await storedImage(page)).not.toBeNull();
    });
  });
});
