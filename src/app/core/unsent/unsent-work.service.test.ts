/*
 * Checks the registry service against two fake members, with the database and the alert replaced
 * too. Discards, sends and the database removal all land in the one `steps` list, so an
 * expectation on it fixes both what happened and in which order. `questions` keeps the messages
 * shown and `batches` the statements for emptying tables. Tests fill the fakes and choose the
 * user's answer first, then call the service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeUnsentWork, marksWork, verificationsWork } from '../../../testing/unsent-work-kit';
import { SqliteService } from '../db/sqlite.service';
import { TABLE_NAMES } from '../db/schema';
import { UNSENT_WORK, UnsentWorkService } from './unsent-work.service';

const A = '9840000001';
const B = '9840000002';

describe('UnsentWorkService', () => {
  let steps: string[];
  let questions: string[];
  let answer: 'confirm' | 'cancel';
  let marks: FakeUnsentWork;
  let checks: FakeUnsentWork;
  let batches: string[][];

  beforeEach(() => {
    steps = [];
    questions = [];
    answer = 'confirm';
    batches = [];
    marks = marksWork({}, steps);
    checks = verificationsWork({}, steps);
    TestBed.configureTestingModule({
      providers: [
        { provide: UNSENT_WORK, useFactory: () => marks, multi: true },
        { provide: UNSENT_WORK, useFactory: () => checks, multi: true },
        {
          provide: SqliteService,
          useValue: {
            removeDatabase: async () => void steps.push('remove database'),
            bulkInsert: async (statements: string[]) => void batches.push(statements),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (opts: { message: string; buttons: { text: string }[] }) => {
              questions.push(opts.message);
              // Runs for each question asked, so a changed button text fails the tests that reach
              // an alert.
              expect(opts.buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
              // Only the role 'confirm' counts as Yes in `ask`; 'cancel' makes `admit` return
              // false.
              return { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) };
            },
          },
        },
      ],
    });
  });

  const service = () => TestBed.inject(UnsentWorkService);

  describe('a sign-in', () => {
    it.each([
      ['an empty device', {}, {}],
      ["the user's own items", { [A]: 3 }, { [A]: 1 }],
    ])('on %s asks nothing and deletes nothing', async (_name, m, c) => {
      marks.items = new Map(Object.entries(m));
      checks.items = new Map(Object.entries(c));
      // With no other owner found, `admit` returns before its clean-up, so even the empty device
      // keeps its database.
      expect(await service().admit(A)).toBe(true);
      expect([questions, steps]).toEqual([[], []]);
    });

    it("of another user is asked first; Cancel keeps everything and refuses the sign-in", async () => {
      marks.items = new Map([[A, 3]]);
      answer = 'cancel';
      expect(await service().admit(B)).toBe(false);
      expect(questions).toEqual([`3 items of user ${A} have not been sent and will be deleted`]);
      // The question comes before the first discard, so a refusal has nothing to undo.
      expect(steps).toEqual([]);
      expect(marks.items.get(A)).toBe(3);
    });

    it("of another user, Yes: the other user's items go in every member, the new user's own stay", async () => {
      marks.items = new Map([[A, 3], [B, 1]]);
      checks.items = new Map([[A, 2]]);
      expect(await service().admit(B)).toBe(true);
      // The question adds the members up: 3 marks and 2 verifications of A make 5.
      expect(questions).toEqual([`5 items of user ${A} have not been sent and will be deleted`]);
      // B's one mark leaves the second survey at a total of 1, so 'remove database' must not
      // follow.
      expect(steps).toEqual([`discard attendance marks of ${A}`, `discard field verifications of ${A}`]);
      expect(marks.items.get(B)).toBe(1);
    });

    it('Yes with nothing left unsent starts the new user on an empty database', async () => {
      marks.items = new Map([[A, 3]]);
      expect(await service().admit(B)).toBe(true);
      // Each member is told to discard, even the one that holds nothing of A's. The survey taken
      // afterwards totals 0, and only then does the database go.
      expect(steps).toEqual([`discard attendance marks of ${A}`, `discard field verifications of ${A}`, 'remove database']);
    });

    it('with a count that cannot be read asks (never zero); Yes removes the database, Cancel nothing', async () => {
      checks.unreadable = true;
      answer = 'cancel';
      // A signs in on a device with no known items of others and is still asked: an unreadable
      // count may hide another user's work.
      expect(await service().admit(A)).toBe(false);
      expect(questions[0]).toMatch(/could not be counted/);
      expect(steps).toEqual([]);
      answer = 'confirm';
      expect(await service().admit(A)).toBe(true);
      // No discards are logged, because without counts there are no owners to name to the members.
      expect(steps).toEqual(['remove database']);
    });
  });

  describe('the end of a session that keeps unsent work', () => {
    it('with nothing unsent removes the database', async () => {
      await service().keepOnlyUnsent();
      expect([steps, batches]).toEqual([['remove database'], []]);
    });

    it("keeps the tables of members holding items (or unreadable) and empties every other table", async () => {
      marks.items = new Map([[A, 2]]);
      // An unreadable member makes the total null rather than 0, so the database is kept and
      // tables are emptied one by one.
      checks.unreadable = true;
      await service().keepOnlyUnsent();
      expect(steps).toEqual([]);
      const cleared = batches[0].map((s) => s.replace('DELETE FROM ', ''));
      // The first two names are the tables of the marks member, kept for its 2 items; the third
      // belongs to the unreadable member.
      expect(cleared).toEqual(TABLE_NAMES.filter((t) => !['teacherstatus', 'schoolteacherlist', 'FieldVerificationJson'].includes(t)));
      // Fails if one of the three names is missing from `TABLE_NAMES`, which the filter above
      // would not notice.
      expect(cleared.length).toBe(TABLE_NAMES.length - 3);
    });
  });

  it('sends with every member in turn; one failing member does not stop the next', async () => {
    marks.items = new Map([[A, 2]]);
    checks.items = new Map([[A, 1]]);
    // Replaces the fake's own send with one that rejects; `sendAll` must catch that for the second
    // member to get its turn.
    marks.sendNow = async () => {
      steps.push('marks fail');
      throw new Error('offline');
    };
    await service().sendAll(A);
    expect(steps).toEqual(['marks fail', `send field verifications of ${A}`]);
  });

  it.each([
    ['nothing of the owner\'s (only another user\'s)', () => void marks.items.set(B, 3), [`send field verifications of ${A}`]],
    ['an unreadable count', () => void (marks.unreadable = true), [`send attendance marks of ${A}`, `send field verifications of ${A}`]],
  ])('a member holding %s: asked to send only when it may hold some', async (_name, arrange, sent) => {
    // The second member holds an item of A's in both cases, so its send shows that the loop went
    // on. Only the first member varies: 3 items of B count as 0 for A and it is skipped, while an
    // unreadable count is null, not 0, and it is asked.
    checks.items = new Map([[A, 1]]);
    arrange();
    await service().sendAll(A);
    expect(steps).toEqual(sent);
  });
});
