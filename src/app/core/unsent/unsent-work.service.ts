import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { SqliteService } from '../db/sqlite.service';
import { TABLE_NAMES } from '../db/schema';
import { othersWarning, ownerName, surveyUnsent, UnsentSurvey, UnsentWork } from './unsent-work';

/** Members of the registry of unsent work: each subsystem with offline work provides one (multi). */
export const UNSENT_WORK = new InjectionToken<readonly UnsentWork[]>('unsent work');

const log = (what: string) => (err: unknown) => console.log(what, err instanceof Error ? err.message : err);

/**
 * The registry of unsent work as the shell uses it: counting, sending, asking before anything of
 * it is deleted, and ending a session without losing it.
 */
@Injectable({ providedIn: 'root' })
export class UnsentWorkService {
  readonly members: readonly UnsentWork[];

  constructor(
    @Optional() @Inject(UNSENT_WORK) members: readonly UnsentWork[] | null,
    private readonly sqlite: SqliteService,
    private readonly alertCtrl: AlertController,
  ) {
    this.members = members ?? [];
  }

  survey(): Promise<UnsentSurvey> {
    return surveyUnsent(this.members);
  }

  /**
   * Sends the owner's items with every member, one after the other; a failing member does not stop
   * the rest. A member that holds nothing of the owner's is not asked to send (its sending code is
   * not even loaded); one whose count cannot be read is asked all the same.
   */
  async sendAll(owner: string): Promise<void> {
    const name = ownerName(owner);
    if (!name) return;
    for (const m of this.members) {
      const count = await m.unsentByOwner().then(
        (byOwner) => [...byOwner].reduce((n, [who, c]) => n + (ownerName(who) === name ? c : 0), 0),
        () => null,
      );
      if (count === 0) continue;
      await m.sendNow(name).catch(log('sending unsent work'));
    }
  }

  /**
   * Before `owner` is signed in: true when the device holds nothing unsent of anyone else, or the
   * user accepted that it is deleted (it is then deleted); false on Cancel, with nothing deleted.
   * `early` is a survey taken since the sign-in began (nobody's work can be added meanwhile).
   */
  async admit(owner: string, early?: Promise<UnsentSurvey>): Promise<boolean> {
    if (this.members.length === 0) return true;
    const survey = await (early ?? this.survey());
    const question = othersWarning(survey, owner);
    if (question === null) return true;
    if (!(await this.ask('Unsent work', question))) return false;
    if (survey.unreadable) {
      // What cannot be read cannot be picked out: the whole database goes.
      await this.sqlite.removeDatabase().catch(log('removing the database'));
      return true;
    }
    for (const { owner: other } of survey.others(owner)) {
      for (const m of this.members) await m.discard(other).catch(log('discarding unsent work'));
    }
    if ((await this.survey()).total() === 0) {
      await this.sqlite.removeDatabase().catch(log('removing the database'));
    }
    return true;
  }

  /**
   * The database part of a session's end that keeps unsent work: with nothing unsent the database
   * goes; otherwise every table that no unsent work needs is emptied (cached lists).
   */
  async keepOnlyUnsent(): Promise<void> {
    const survey = await this.survey();
    if (survey.total() === 0) {
      await this.sqlite.removeDatabase();
      return;
    }
    const kept = new Set(survey.keptTables());
    const cleared = TABLE_NAMES.filter((t) => !kept.has(t));
    await this.sqlite.bulkInsert(cleared.map((t) => `DELETE FROM ${t}`));
  }

  /** A question with Cancel and Yes; true for Yes. */
  async ask(header: string, message: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header,
      message,
      cssClass: 'unsent-work-alert',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
