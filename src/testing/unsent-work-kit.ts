// Test support for the registry of unsent work: a member whose counts, sends and deletions are
// scripted and recorded.
import { UnsentWork } from '../app/core/unsent/unsent-work';

export class FakeUnsentWork implements UnsentWork {
  /** Items per owner; `unreadable` makes the count fail like a broken database. */
  items: Map<string, number>;
  unreadable = false;
  /** Owners whose items a send delivers (others stay unsent, as when offline). */
  delivers = new Set<string>();
  readonly sent: string[] = [];
  readonly discarded: string[] = [];

  constructor(
    readonly noun: { one: string; many: string },
    readonly tables: readonly string[],
    items: Record<string, number> = {},
    private readonly steps: string[] = [],
  ) {
    this.items = new Map(Object.entries(items));
  }

  async unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    if (this.unreadable) throw new Error('disk I/O error');
    return new Map([...this.items].filter(([, n]) => n > 0));
  }

  async sendNow(owner: string): Promise<void> {
    this.sent.push(owner);
    this.steps.push(`send ${this.noun.many} of ${owner}`);
    if (this.delivers.has(owner)) this.items.delete(owner);
  }

  async discard(owner: string): Promise<void> {
    this.discarded.push(owner);
    this.steps.push(`discard ${this.noun.many} of ${owner}`);
    this.items.delete(owner);
  }
}

export const marksWork = (items: Record<string, number> = {}, steps?: string[]) =>
  new FakeUnsentWork({ one: 'attendance mark', many: 'attendance marks' }, ['teacherstatus', 'schoolteacherlist'], items, steps);

export const verificationsWork = (items: Record<string, number> = {}, steps?: string[]) =>
  new FakeUnsentWork({ one: 'field verification', many: 'field verifications' }, ['FieldVerificationJson'], items, steps);
