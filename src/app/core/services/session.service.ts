import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { environment } from '../../../environments/environment';
import { KeyValueStore, MirroredSecureStore, storedText, WebKeyValueStore } from '../security/kv-store';

/** A field as the token payload gave it: text, number or null; undefined when absent. */
export type SessionValue = string | number | null | undefined;

/** The signed-in user, stored as JSON in this field order. */
export interface SessionData {
  userId?: SessionValue;
  username?: SessionValue;
  district_id?: SessionValue;
  authToken?: SessionValue;
  vosk_username?: SessionValue;
  vosk_usertype1?: SessionValue;
  vosk_usertype?: SessionValue;
  user_type?: SessionValue;
  user_type1?: SessionValue;
  school_id?: SessionValue;
  person_type?: SessionValue;
  name?: SessionValue;
  phone?: SessionValue;
  block_id?: SessionValue;
}

/**
 * Key-value entries besides the session record, with their clearing rule:
 * - `user_token`, `udise`, `school`, `school_name`, `distrcitId`, `blockId`: removed at sign-out and on a 401;
 * - `username`: kept across sign-out.
 */
export const KV_KEYS = {
  userToken: 'user_token',
  username: 'username',
  udise: 'udise',
  school: 'school',
  schoolName: 'school_name',
  districtId: 'distrcitId',
  blockId: 'blockId',
} as const;

/** Entries that outlive a sign-out. */
export const KEPT_AT_SIGN_OUT: readonly string[] = [KV_KEYS.username];

export const KV_STORE = new InjectionToken<KeyValueStore>('key-value store', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new MirroredSecureStore({
          keys: () => SecureStorage.keys(),
          getItem: (k) => SecureStorage.getItem(k),
          setItem: (k, v) => SecureStorage.setItem(k, v),
          removeItem: (k) => SecureStorage.removeItem(k),
        })
      : new WebKeyValueStore(localStorage),
});

type Stored = { kind: 'none' } | { kind: 'record'; record: Record<string, SessionValue> };

/**
 * The session record and the key-value entries. Every accessor reads the stored record anew:
 * with no record it answers "" (`userId` 0); after `destroy` (the empty record) it answers
 * undefined (`userId` NaN).
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  readonly localStorageSessionKey = `VOSK-${environment.voskApiUrl}-AuthData`;

  constructor(@Inject(KV_STORE) private readonly kv: KeyValueStore) {}

  /** Resolves once stored entries can be read (at once on the web). */
  ready(): Promise<void> {
    return this.kv.ready();
  }

  create(record: SessionData): void {
    this.kv.setItem(this.localStorageSessionKey, JSON.stringify(record));
  }

  destroy(): void {
    this.kv.setItem(this.localStorageSessionKey, JSON.stringify({}));
  }

  authToken(): SessionValue {
    return this.text('authToken');
  }

  userId(): number {
    const s = this.stored();
    return s.kind === 'none' ? 0 : Number(s.record['userId']);
  }

  username(): SessionValue {
    return this.text('username');
  }

  /** Alias: new code calls `vosk_usertype`. */
  userType(): SessionValue {
    return this.text('vosk_usertype');
  }

  vosk_usertype(): SessionValue {
    return this.text('vosk_usertype');
  }

  vosk_usertype1(): SessionValue {
    return this.text('vosk_usertype1');
  }

  vosk_username(): SessionValue {
    return this.text('vosk_username');
  }

  districtId(): SessionValue {
    return this.text('district_id');
  }

  schoolId(): SessionValue {
    return this.text('school_id');
  }

  person_type(): SessionValue {
    return this.text('person_type');
  }

  user_type(): SessionValue {
    return this.text('user_type');
  }

  user_type1(): SessionValue {
    return this.text('user_type1');
  }

  name(): SessionValue {
    return this.text('name');
  }

  phone(): SessionValue {
    return this.text('phone');
  }

  blockId(): SessionValue {
    return this.text('block_id');
  }

  /** The stored record's text, or null. */
  load(): string | null {
    return this.kv.getItem(this.localStorageSessionKey);
  }

  /** The whole parsed record; "" with no record. */
  isDynamicPassword(): Record<string, SessionValue> | '' {
    const s = this.stored();
    return s.kind === 'none' ? '' : s.record;
  }

  // ---- plain entries ----

  getEntry(key: string): string | null {
    return this.kv.getItem(key);
  }

  /** An entry's text, stored plain or as the JSON of a text; '' when absent. */
  entryText(key: string): string {
    return storedText(this.kv.getItem(key));
  }

  setEntry(key: string, value: string): void {
    this.kv.setItem(key, value);
  }

  removeEntry(key: string): void {
    this.kv.removeItem(key);
  }

  /** Removes every entry but those listed. */
  clearEntries(keep: readonly string[] = []): void {
    for (const key of this.kv.keys()) {
      if (!keep.includes(key)) this.kv.removeItem(key);
    }
  }

  getLocalStorageWithKey(key: string): string | null {
    return this.kv.getItem(key);
  }

  setLocalStorageWithKey(key: string, value: unknown): void {
    this.kv.setItem(key, JSON.stringify(value));
  }

  private text(field: keyof SessionData): SessionValue {
    const s = this.stored();
    return s.kind === 'none' ? '' : s.record[field];
  }

  private stored(): Stored {
    const text = this.kv.getItem(this.localStorageSessionKey);
    if (text === null) return { kind: 'none' };
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return { kind: 'record', record: parsed as Record<string, SessionValue> };
      }
    } catch {
      // A damaged entry reads as no record.
    }
    return { kind: 'none' };
  }
}
