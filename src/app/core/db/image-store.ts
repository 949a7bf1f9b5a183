/** Where the database image is kept between runs of the app. */
export interface ImageStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, image: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The IndexedDB database of the sql.js image store (the fallback engine, and earlier releases). */
export const IMAGE_DB = 'smc-sqlite';

/** The image in the web view's IndexedDB, one record per database file. */
export class IndexedDbImageStore implements ImageStore {
  private opened: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly idb: IDBFactory,
    private readonly dbName = IMAGE_DB,
    private readonly storeName = 'images',
  ) {}

  async load(name: string): Promise<Uint8Array | null> {
    const value = await this.request<unknown>('readonly', (s) => s.get(name));
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return null;
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    await this.request('readwrite', (s) => s.put(image, name));
  }

  async remove(name: string): Promise<void> {
    await this.request('readwrite', (s) => s.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    if (!this.opened) {
      this.opened = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.idb.open(this.dbName, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(this.storeName);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      });
      this.opened.catch(() => (this.opened = null));
    }
    return this.opened;
  }

  private async request<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode);
      const req = op(tx.objectStore(this.storeName));
      let result: T;
      req.onsuccess = () => (result = req.result as T);
      // Resolve once the transaction is durable, not just when the request succeeded.
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB request failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}

/** For tests and for web views without IndexedDB: kept for the life of the page only. */
export class MemoryImageStore implements ImageStore {
  readonly images = new Map<string, Uint8Array>();

  async load(name: string): Promise<Uint8Array | null> {
    return this.images.get(name) ?? null;
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    this.images.set(name, new Uint8Array(image));
  }

  async remove(name: string): Promise<void> {
    this.images.delete(name);
  }
}
