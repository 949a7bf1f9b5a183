/**
 * The app's synchronous key-value entries (session record, sign-in token, school identity).
 * On the web the store is localStorage. On a device it is the platform's secure storage, mirrored in
 * memory so reads stay synchronous; `ready` resolves once the mirror holds what the device stored.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  ready(): Promise<void>;
}

/**
 * The text of a stored entry: the JSON of a text (as `setLocalStorageWithKey` writes it) is
 * unwrapped, anything else is the text as stored; '' when there is no entry.
 */
export function storedText(raw: string | null): string {
  if (raw === null) return '';
  if (!raw.startsWith('"')) return raw;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value : raw;
  } catch {
    return raw;
  }
}

export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }
}

/** The part of the secure-storage plug-in that the mirror uses. */
export interface SecureBackend {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** In-memory mirror of the device's secure storage; writes reach the device in the order made. */
export class MirroredSecureStore implements KeyValueStore {
  private readonly mirror = new Map<string, string>();
  /** Keys written or removed before loading finished: their device value is stale. */
  private readonly touched = new Set<string>();
  private readonly loaded: Promise<void>;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly backend: SecureBackend) {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      for (const key of await this.backend.keys()) {
        const value = await this.backend.getItem(key);
        // A write made before loading finished wins over the stored value.
        if (value !== null && !this.touched.has(key)) this.mirror.set(key, value);
      }
    } catch (err) {
      console.log('secure storage unavailable', err instanceof Error ? err.message : err);
    }
  }

  getItem(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.mirror.set(key, value);
    this.touched.add(key);
    this.enqueue(() => this.backend.setItem(key, value));
  }

  removeItem(key: string): void {
    this.mirror.delete(key);
    this.touched.add(key);
    this.enqueue(() => this.backend.removeItem(key));
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  ready(): Promise<void> {
    return this.loaded;
  }

  /** Resolves once every write so far has reached the device. */
  flushed(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes
      .then(() => this.loaded)
      .then(write)
      .catch((err) => console.log('secure storage write failed', err instanceof Error ? err.message : err));
  }
}
