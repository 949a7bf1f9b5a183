/*
 * Checks how the signed-in user's record and the plain entries are stored and read back, on the
 * web store and on the store that mirrors a device's secure storage. The session cases turn on
 * three states: no record, an empty record and a filled one, which the accessors answer
 * differently. The mirrored store is run against an in-memory backend whose key listing can be
 * held back, so that writes can be made before loading ends.
 */
import { MirroredSecureStore, SecureBackend, storedText, WebKeyValueStore } from '../security/kv-store';
import { SessionService } from './session.service';

const RECORD = {
  userId: '17',
  username: '9840000001',
  district_id: 25,
  authToken: 'acc',
  vosk_username: 'chair1001',
  vosk_usertype1: 0,
  vosk_usertype: 32,
  user_type: 32,
  user_type1: 1001,
  school_id: 1001,
  person_type: 1,
  name: 'Chair',
  phone: '9840000001',
};

/**
 * `userId` is left out because it converts to a number and so answers 0 or NaN where these answer
 * "" or undefined.
 */
const TEXT_ACCESSORS = [
  'authToken', 'username', 'userType', 'vosk_usertype', 'vosk_usertype1', 'vosk_username', 'districtId',
  'schoolId', 'person_type', 'user_type', 'user_type1', 'name', 'phone', 'blockId',
] as const;

describe('SessionService', () => {
  let session: SessionService;
  beforeEach(() => {
    localStorage.clear();
    session = new SessionService(new WebKeyValueStore(localStorage));
  });

  it('answers "" and userId 0 with no record', () => {
    for (const a of TEXT_ACCESSORS) expect(session[a]()).toBe('');
    expect(session.userId()).toBe(0);
    expect(session.load()).toBeNull();
    expect(session.isDynamicPassword()).toBe('');
  });

  // `RECORD` has no `block_id`, so `blockId` is undefined rather than "": the empty text stands
  // for a missing record, not a missing field.
  it('answers the stored fields of a record, userId as a number, blockId never', () => {
    session.create(RECORD);
    expect(session.userId()).toBe(17);
    expect(session.userType()).toBe(32);
    expect(session.vosk_usertype()).toBe(session.userType());
    expect(session.schoolId()).toBe(1001);
    expect(session.districtId()).toBe(25);
    expect(session.blockId()).toBeUndefined();
    // Comparing arrays of keys checks their order too, which `toEqual` on the objects would not.
    expect(Object.keys(JSON.parse(session.load()!))).toEqual(Object.keys(RECORD));
  });

  // `destroy` writes `{}` instead of removing the key, so a record is still found; its fields are
  // undefined, and `Number(undefined)` is NaN.
  it('answers no value (not "") and userId NaN after destroy', () => {
    session.create(RECORD);
    session.destroy();
    for (const a of TEXT_ACCESSORS) expect(session[a]()).toBeUndefined();
    expect(session.userId()).toBeNaN();
    expect(session.load()).toBe('{}');
  });

  it('replaces a record whole at the next sign-in', () => {
    session.create(RECORD);
    session.create({ userId: 2, username: 'other' });
    expect(session.phone()).toBeUndefined();
    expect(session.username()).toBe('other');
  });

  // The storage key contains the API base, so a record saved under another base is not looked up.
  it('answers as with no record after a build with another main API base', () => {
    localStorage.setItem('VOSK-http://old.example/api-AuthData', JSON.stringify(RECORD));
    expect(session.username()).toBe('');
    expect(session.userId()).toBe(0);
  });

  it('keeps a stored null as null', () => {
    session.create({ ...RECORD, authToken: null });
    expect(session.authToken()).toBeNull();
  });

  it('removes every entry but the kept ones', () => {
    session.setEntry('user_token', 't');
    session.setEntry('udise', '33250100101');
    session.setEntry('username', 'u');
    // The session record is an ordinary key to `clearEntries`; it would go too unless its key were
    // listed.
    session.clearEntries(['username']);
    expect(localStorage.length).toBe(1);
    expect(session.getEntry('username')).toBe('u');
  });
});

// Only a well-formed quoted text is unwrapped. Parsing `1e3` as JSON would turn it into 1000, so
// unquoted text stays as stored, as do a broken quote and an object.
describe('stored entry text', () => {
  it.each([
    [null, ''],
    ['9840000001', '9840000001'],
    ['"9840000001"', '9840000001'],
    ['"o\'neil"', "o'neil"],
    ['1e3', '1e3'],
    ['0012', '0012'],
    ['"unterminated', '"unterminated'],
    ['{"a":1}', '{"a":1}'],
  ])('%j reads as %j', (raw, text) => {
    expect(storedText(raw)).toBe(text);
  });

  it('reads an entry through the session service', () => {
    localStorage.clear();
    const session = new SessionService(new WebKeyValueStore(localStorage));
    // This call stores JSON, with quotes around the digits, while `setEntry` stores the text as it
    // is; `entryText` reads both alike.
    session.setLocalStorageWithKey('udise', '33250100101');
    session.setEntry('username', 'chair');
    expect([session.entryText('udise'), session.entryText('username'), session.entryText('missing')]).toEqual(['33250100101', 'chair', '']);
  });
});

describe('MirroredSecureStore', () => {
  function backend(initial: Record<string, string>) {
    const data = new Map(Object.entries(initial));
    const calls: string[] = [];
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before `backend` returns it.
    // Until it is called, `keys` stays pending.
    const gate = new Promise<void>((r) => (release = r));
    const b: SecureBackend = {
      keys: async () => {
        await gate;
        return [...data.keys()];
      },
      getItem: async (k) => data.get(k) ?? null,
      setItem: async (k, v) => {
        calls.push(`set ${k}`);
        data.set(k, v);
      },
      removeItem: async (k) => {
        calls.push(`remove ${k}`);
        data.delete(k);
      },
    };
    return { b, data, calls, release };
  }

  it('reads what the device stored once ready, and never shows a stale value over a newer write', async () => {
    const { b, data, release } = backend({ user_token: 'old', username: 'u', udise: 'x' });
    const store = new MirroredSecureStore(b);
    // Both changes come before `release`, while the device still holds `old` and `udise`; the
    // later load must not bring those back.
    store.setItem('user_token', 'new');
    store.removeItem('udise');
    release();
    await store.ready();
    expect(store.getItem('user_token')).toBe('new');
    expect(store.getItem('udise')).toBeNull();
    expect(store.getItem('username')).toBe('u');
    await store.flushed();
    expect(data.get('user_token')).toBe('new');
    expect(data.has('udise')).toBe(false);
  });

  it('writes to the device in the order made', async () => {
    const { b, calls, release } = backend({});
    release();
    const store = new MirroredSecureStore(b);
    store.setItem('a', '1');
    store.removeItem('a');
    store.setItem('b', '2');
    await store.flushed();
    expect(calls).toEqual(['set a', 'remove a', 'set b']);
  });
});
