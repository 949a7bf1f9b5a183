// The one store of the sandbox: named collections of JSON records, seeded from the
// store/<collection>.json files of every subsystem's seed folder, plus the file store's objects. With a data folder every change is
// written through, so a restart keeps what was saved; without one it lives in memory only.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type Rec = Record<string, unknown>;

export interface StoreOptions {
  /**
   * Folders holding store/<collection>.json (a collection is seeded by one folder only) and
   * files/<bucket>/<key> (the file store's objects to start from).
   */
  seedDirs: readonly string[];
  /** Folder for saved data; absent = memory only. */
  dataDir?: string;
  /** Forget saved data and start from the seed. */
  fresh?: boolean;
  /**
   * The day the store starts, "yyyy-MM-dd": seed texts "$today", "$today-1", "$today+7" become days
   * counted from it; a time part after the day stays ("$today-1T10:30:00").
   */
  today?: string;
}

const SEED_DAY = /^\$today(?:([+-])(\d{1,4}))?(T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?Z?)?$/;

/** A seed value with its day placeholders replaced, counted from `today` ("yyyy-MM-dd"). */
export function datedSeed(value: unknown, today: string): unknown {
  if (typeof value === 'string') {
    const m = SEED_DAY.exec(value);
    if (!m) return value;
    const [y, mo, d] = today.split('-').map(Number);
    const offset = m[1] ? Number(m[2]) * (m[1] === '-' ? -1 : 1) : 0;
    return new Date(Date.UTC(y, mo - 1, d + offset)).toISOString().slice(0, 10) + (m[3] ?? '');
  }
  if (Array.isArray(value)) return value.map((v) => datedSeed(v, today));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, datedSeed(v, today)]));
  return value;
}

/** Text form of a value for comparisons: 4 and "4" are the same code. */
export const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

export class Store {
  private data = new Map<string, Rec[]>();
  private blobs = new Map<string, Buffer>();
  private readonly seed: Map<string, Rec[]>;
  private readonly seedBlobs = new Map<string, Buffer>();

  constructor(private readonly opts: StoreOptions) {
    this.seed = new Map();
    for (const dir of opts.seedDirs) {
      for (const [id, bytes] of readBlobs(join(dir, 'files'))) this.seedBlobs.set(id, bytes);
      for (const [name, recs] of readCollections(join(dir, 'store'))) {
        if (this.seed.has(name)) throw new Error(`the collection "${name}" is seeded twice (again in ${dir})`);
        this.seed.set(name, opts.today ? (datedSeed(recs, opts.today) as Rec[]) : recs);
      }
    }
    if (opts.dataDir && opts.fresh) this.wipeDisk();
    this.data = clone(this.seed);
    if (opts.dataDir) {
      for (const [name, recs] of readCollections(this.storeDir)) this.data.set(name, recs);
    }
  }

  get persistent(): boolean {
    return Boolean(this.opts.dataDir);
  }

  collections(): string[] {
    return [...this.data.keys()].sort();
  }

  /** A copy of the collection's records (empty for an unknown one). */
  list(name: string): Rec[] {
    return structuredClone(this.data.get(name) ?? []);
  }

  find(name: string, pred: (r: Rec) => boolean): Rec[] {
    return this.list(name).filter(pred);
  }

  replace(name: string, recs: Rec[]): void {
    this.data.set(name, structuredClone(recs));
    this.flush(name);
  }

  insert(name: string, rec: Rec): Rec {
    const recs = this.data.get(name) ?? [];
    recs.push(structuredClone(rec));
    this.data.set(name, recs);
    this.flush(name);
    return structuredClone(rec);
  }

  /** Replaces the first record whose key fields equal the new record's, else appends it. */
  upsert(name: string, keys: readonly string[], rec: Rec): Rec {
    const recs = this.data.get(name) ?? [];
    const at = recs.findIndex((r) => keys.every((k) => same(r[k], rec[k])));
    if (at >= 0) recs[at] = { ...recs[at], ...structuredClone(rec) };
    else recs.push(structuredClone(rec));
    this.data.set(name, recs);
    this.flush(name);
    return structuredClone(at >= 0 ? recs[at] : rec);
  }

  /** Merges the patch into every matching record; answers how many changed. */
  update(name: string, pred: (r: Rec) => boolean, patch: Rec): number {
    const recs = this.data.get(name) ?? [];
    let n = 0;
    for (let i = 0; i < recs.length; i++) {
      if (pred(recs[i])) {
        recs[i] = { ...recs[i], ...structuredClone(patch) };
        n++;
      }
    }
    if (n) this.flush(name);
    return n;
  }

  remove(name: string, pred: (r: Rec) => boolean): number {
    const recs = this.data.get(name) ?? [];
    const kept = recs.filter((r) => !pred(r));
    const n = recs.length - kept.length;
    if (n) {
      this.data.set(name, kept);
      this.flush(name);
    }
    return n;
  }

  /** One more than the largest numeric value of the field in the collection (at least `start`). */
  nextId(name: string, field: string, start = 1): number {
    const max = (this.data.get(name) ?? []).reduce((m, r) => Math.max(m, Number(r[field]) || 0), start - 1);
    return max + 1;
  }

  putBlob(bucket: string, key: string, bytes: Buffer): void {
    this.blobs.set(blobId(bucket, key), bytes);
    if (this.opts.dataDir) {
      mkdirSync(join(this.filesDir, bucket), { recursive: true });
      writeAtomic(join(this.filesDir, bucket, encodeURIComponent(key)), bytes);
    }
  }

  getBlob(bucket: string, key: string): Buffer | undefined {
    const held = this.blobs.get(blobId(bucket, key));
    if (held) return held;
    const file = join(this.filesDir, bucket, encodeURIComponent(key));
    if (this.opts.dataDir && existsSync(file)) return readFileSync(file);
    return this.seedBlobs.get(blobId(bucket, key));
  }

  /** Back to the seed: every collection and every stored file. */
  reset(): void {
    this.wipeDisk();
    this.data = clone(this.seed);
    this.blobs.clear();
  }

  private get storeDir(): string {
    return join(this.opts.dataDir ?? '', 'store');
  }

  private get filesDir(): string {
    return join(this.opts.dataDir ?? '', 'files');
  }

  private flush(name: string): void {
    if (!this.opts.dataDir) return;
    mkdirSync(this.storeDir, { recursive: true });
    writeAtomic(join(this.storeDir, `${name}.json`), JSON.stringify(this.data.get(name) ?? [], null, 1));
  }

  private wipeDisk(): void {
    if (!this.opts.dataDir) return;
    rmSync(this.storeDir, { recursive: true, force: true });
    rmSync(this.filesDir, { recursive: true, force: true });
  }
}

const blobId = (bucket: string, key: string) => `${bucket}\u0000${key}`;

function clone(m: Map<string, Rec[]>): Map<string, Rec[]> {
  return new Map([...m].map(([k, v]) => [k, structuredClone(v)]));
}

/** Collection files of a folder: name.json holding a list of records. */
function readCollections(dir: string): Map<string, Rec[]> {
  const out = new Map<string, Rec[]>();
  if (!existsSync(dir)) return out;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const value: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    if (!Array.isArray(value)) throw new Error(`${join(dir, file)}: a collection file holds a list of records`);
    out.set(file.slice(0, -'.json'.length), value as Rec[]);
  }
  return out;
}

/** Stored files of a seed folder: <bucket>/<key>. */
function readBlobs(dir: string): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  if (!existsSync(dir)) return out;
  for (const bucket of readdirSync(dir).sort()) {
    for (const key of readdirSync(join(dir, bucket)).sort()) out.set(blobId(bucket, key), readFileSync(join(dir, bucket, key)));
  }
  return out;
}

function writeAtomic(file: string, data: string | Buffer): void {
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, file);
}
