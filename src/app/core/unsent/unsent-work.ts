// The registry of unsent work: each subsystem that keeps work on the device until it is sent joins
// it, so that the shell can count, send and, only when the user agrees, delete that work without
// knowing the subsystems. Plain code: no framework imports.

/** The owner that unsent work is kept under: the user name, without blanks around it ('' for none). */
export function ownerName(raw: unknown): string {
  return raw === undefined || raw === null ? '' : String(raw).trim();
}

/** One kind of offline work, kept on the device until it is sent. Items belong to the user who made them. */
export interface UnsentWork {
  /** What one item and several are called in messages, e.g. "attendance mark", "attendance marks". */
  readonly noun: { readonly one: string; readonly many: string };
  /** Tables of the on-device database whose rows this work needs while any of it is unsent. */
  readonly tables: readonly string[];
  /** The number of unsent items of each owner that has any; rejects when they cannot be read. */
  unsentByOwner(): Promise<ReadonlyMap<string, number>>;
  /** Sends the owner's unsent items now; only the signed-in owner's can go. */
  sendNow(owner: string): Promise<void>;
  /** Deletes every unsent item of the owner. */
  discard(owner: string): Promise<void>;
  /** Fetches the code that counting needs, where it is out of the start-up bundle, ahead of the first count. */
  preload?(): Promise<void>;
}

/** What one member answered: its counts per owner, or null when they could not be read. */
export interface MemberTally {
  readonly work: UnsentWork;
  readonly byOwner: ReadonlyMap<string, number> | null;
}

/** The unsent work on the device at one moment. A count that could not be read is unknown, never zero. */
export class UnsentSurvey {
  constructor(readonly members: readonly MemberTally[]) {}

  /** True when some member's items could not be counted. */
  get unreadable(): boolean {
    return this.members.some((m) => m.byOwner === null);
  }

  /** The owner's items, or null when unknown; a name with blanks around it is the same owner. */
  countFor(owner: string): number | null {
    if (this.unreadable) return null;
    const name = ownerName(owner);
    return this.members.reduce((n, m) => n + [...m.byOwner!].reduce((k, [who, c]) => k + (ownerName(who) === name ? c : 0), 0), 0);
  }

  /** Every item on the device, or null when unknown. */
  total(): number | null {
    if (this.unreadable) return null;
    return this.members.reduce((n, m) => n + [...m.byOwner!.values()].reduce((a, b) => a + b, 0), 0);
  }

  /** The other owners that hold items, with their counts, in the order first met (known counts only). */
  others(owner: string): { owner: string; count: number }[] {
    const counts = new Map<string, number>();
    const name = ownerName(owner);
    for (const m of this.members) {
      for (const [raw, n] of m.byOwner ?? []) {
        const who = ownerName(raw);
        if (who !== name && n > 0) counts.set(who, (counts.get(who) ?? 0) + n);
      }
    }
    return [...counts].map(([who, count]) => ({ owner: who, count }));
  }

  /** Each member's total across owners, for members holding any (known counts only). */
  parts(): { noun: UnsentWork['noun']; count: number }[] {
    return this.members
      .map((m) => ({ noun: m.work.noun, count: [...(m.byOwner ?? new Map<string, number>()).values()].reduce((a, b) => a + b, 0) }))
      .filter((p) => p.count > 0);
  }

  /** Tables to keep: those of members that hold items or could not be read. */
  keptTables(): string[] {
    const kept = new Set<string>();
    for (const m of this.members) {
      const holds = m.byOwner === null || [...m.byOwner.values()].some((n) => n > 0);
      if (holds) m.work.tables.forEach((t) => kept.add(t));
    }
    return [...kept];
  }
}

/** Asks every member; a member whose count fails to read is recorded as unknown. */
export async function surveyUnsent(members: readonly UnsentWork[]): Promise<UnsentSurvey> {
  const tallies = await Promise.all(
    members.map(async (work): Promise<MemberTally> => {
      try {
        return { work, byOwner: await work.unsentByOwner() };
      } catch {
        return { work, byOwner: null };
      }
    }),
  );
  return new UnsentSurvey(tallies);
}

const counted = (count: number, noun: UnsentWork['noun']) => `${count} ${count === 1 ? noun.one : noun.many}`;

/** The sign-out's question when items would be lost with the database; null when nothing would be. */
export function lossWarning(survey: UnsentSurvey): string | null {
  if (survey.unreadable) {
    return 'Unsent items could not be counted: they may not have been sent yet and will be lost. Do you want to logout?';
  }
  const parts = survey.parts();
  if (parts.length === 0) return null;
  const total = parts.reduce((n, p) => n + p.count, 0);
  const list = parts.map((p) => counted(p.count, p.noun)).join(' and ');
  return `${list} ${total === 1 ? 'has' : 'have'} not been sent yet and will be lost. Do you want to logout?`;
}

/** The question asked when `owner` signs in on a device holding others' unsent items; null when none. */
export function othersWarning(survey: UnsentSurvey, owner: string): string | null {
  if (survey.unreadable) return 'Unsent items on this device could not be counted and will be deleted';
  const lines = survey
    .others(owner)
    .map(({ owner: who, count }) => {
      // Items saved before they were kept under a user name belong to nobody known.
      const whose = who === '' ? 'an earlier user' : `user ${who}`;
      return count === 1 ? `1 item of ${whose} has not been sent and will be deleted` : `${count} items of ${whose} have not been sent and will be deleted`;
    });
  return lines.length === 0 ? null : lines.join('\n');
}
