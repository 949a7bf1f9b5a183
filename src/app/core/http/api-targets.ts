/** Which configured service an address belongs to, by parsed origin and path prefix. */
export type Target = 'login' | 'gateway' | 'donation' | 'web' | 'main' | 'other';

export interface TargetBases {
  voskLoginUrl: string;
  awsApiUrl: string;
  Roruzivudaz_baseUrl: string;
  voskApiUrlWeb: string;
  voskApiUrl: string;
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** True when the address is on the base's origin and its path is the base's path or below it. */
export function isUnder(address: string, base: string): boolean {
  const a = parse(address);
  const b = parse(base);
  if (!a || !b || !base) return false;
  if (a.origin !== b.origin) return false;
  const basePath = b.pathname.replace(/\/+$/, '');
  return basePath === '' || a.pathname === basePath || a.pathname.startsWith(basePath + '/');
}

/** The first target whose base the address lies under, in rule order. */
export function targetOf(address: string, bases: TargetBases): Target {
  if (isUnder(address, bases.voskLoginUrl)) return 'login';
  if (isUnder(address, bases.awsApiUrl)) return 'gateway';
  if (isUnder(address, bases.Roruzivudaz_baseUrl)) return 'donation';
  if (isUnder(address, bases.voskApiUrlWeb)) return 'web';
  if (isUnder(address, bases.voskApiUrl)) return 'main';
  return 'other';
}

/** The address as the timing log writes it: the path (the main base left out), never the query. */
export function loggedAddress(address: string, mainBase: string): string {
  const path = address.split(/[?#]/)[0];
  return mainBase && path.includes(mainBase) ? path.replace(mainBase, '') : path;
}

/** The address as toasts show it: the main base left out; no query outside the API targets. */
export function displayAddress(address: string, target: Target, mainBase: string): string {
  const shown = target === 'other' ? address.split(/[?#]/)[0] : address;
  return mainBase && shown.includes(mainBase) ? shown.replace(mainBase, '') : shown;
}

/** The innermost `exceptionMessage` of a server exception record (following `innerException`). */
export function innermostExceptionMessage(body: unknown): string | null {
  let node: unknown = body;
  if (typeof node === 'string') {
    try {
      node = JSON.parse(node);
    } catch {
      return null;
    }
  }
  let found: string | null = null;
  for (let depth = 0; node && typeof node === 'object' && depth < 50; depth++) {
    const rec = node as Record<string, unknown>;
    if (typeof rec['exceptionMessage'] === 'string' && rec['exceptionMessage']) found = rec['exceptionMessage'];
    node = rec['innerException'];
  }
  return found;
}

/** Toast text of a 400 reply: `error_description`, else `error`, else the body as text. */
export function badRequestText(body: unknown): string {
  if (body && typeof body === 'object') {
    const rec = body as Record<string, unknown>;
    const d = rec['error_description'];
    const e = rec['error'];
    if (typeof d === 'string' && d) return d;
    if (typeof e === 'string' && e) return e;
    return JSON.stringify(body);
  }
  return body === null || body === undefined ? '' : String(body);
}

/** A JSON text as HttpClient's JSON reading takes it: the XSSI prefix dropped, an empty text null; not ok when it is not JSON. */
export function readJsonText(text: string): { ok: true; value: unknown } | { ok: false } {
  const body = text.replace(/^\)\]\}',?\n/, '');
  if (body === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

/** An error body read as text, as the JSON reading would give it: null when empty, parsed when JSON, else the text. */
export function jsonReadErrorBody(text: string): unknown {
  const read = readJsonText(text);
  return read.ok ? read.value : text;
}
