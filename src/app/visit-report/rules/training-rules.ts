/** The app training of a visit: the member choices and their save rows. Plain code. */
import type { AppTrainingRow } from '../../core/api/records/visit-report';
import { position } from './visit-rules';

export interface TrainingMember {
  id: string | number;
  name: string;
  Person_Type: string;
}

/** The roles the page offers, in the order it lists them. */
export const TRAINING_ROLES = ['Chairperson', 'Vice Chairperson', 'Teacher Representative', 'Parent Members', 'Local Body Representative'] as const;

/** Members by role in the order above, the gateway's order kept within a role; other roles left out. */
export function orderedMembers<M extends TrainingMember>(members: readonly M[]): M[] {
  return TRAINING_ROLES.flatMap((role) => members.filter((m) => m.Person_Type === role));
}

export const memberLabel = (m: TrainingMember): string => `${m.name} - ${m.Person_Type}`;

const sameNumber = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && a !== '' && Number(a) === Number(b);

export interface SavedTraining {
  QuestionType?: unknown;
  MemIdxId?: unknown;
  Name?: unknown;
  PersonType?: unknown;
}

/** The members a saved row of the question names, in the member list's order. */
export function savedChoice<M extends TrainingMember>(members: readonly M[], saved: readonly SavedTraining[], question: 1 | 2): M[] {
  return members.filter((m) => saved.some((r) => sameNumber(r.QuestionType, question) && sameNumber(r.MemIdxId, m.id)));
}

/** The rows of both questions, each in the member list's order whatever the order of ticking. */
export function trainingRows(
  members: readonly TrainingMember[],
  q1: readonly TrainingMember[],
  q2: readonly TrainingMember[],
  c: { SchlIdxId: string; user: string; lat: number | undefined; lng: number | undefined },
): AppTrainingRow[] {
  const rows = (chosen: readonly TrainingMember[], type: string) =>
    members
      .filter((m) => chosen.some((x) => x.id === m.id))
      .map((m) => ({
        IndexId: '',
        SchlIdxId: c.SchlIdxId,
        Type: type,
        MemIdxId: m.id,
        Name: m.name,
        PersonType: m.Person_Type,
        Status: '1',
        CreationUser: c.user,
        ...position(c.lat, c.lng),
      }));
  return [...rows(q1, '1'), ...rows(q2, '2')];
}
