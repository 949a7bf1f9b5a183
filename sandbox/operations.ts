// The one table of the REST operations the sandbox serves (main API, web API, donation API): the
// operations of every subsystem (subsystems.ts). Reads filter a collection; writes insert or update
// records in one; an operation with a `special` handler does its own work (see kit.ts).
import type { ApiPeer, OperationSpec, Subsystem } from './kit.ts';
import * as registered from './subsystems.ts';

export type { ApiPeer, OperationSpec } from './kit.ts';

export const SUBSYSTEMS: readonly Subsystem[] = Object.values(registered);

export const OPERATIONS: readonly OperationSpec[] = SUBSYSTEMS.flatMap((s) => s.operations);

export function findOperation(peer: ApiPeer, method: string, path: string): OperationSpec | undefined {
  return OPERATIONS.find((o) => o.peer === peer && o.method === method && o.path === path);
}

/** The seed folders of every subsystem. */
export const SEED_DIRS: readonly string[] = SUBSYSTEMS.flatMap((s) => (s.seedDir ? [s.seedDir] : []));
