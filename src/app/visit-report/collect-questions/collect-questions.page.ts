/*
 * Shows one agenda topic's questionnaire, chosen by the `id` query value, and loads, prints and
 * saves it. Entering stores the query values, sets the visit and then asks for the topic's saved
 * record; the reply fills that topic's form and also keeps the raw row for the printed lines. `Id`
 * is the key the rest hangs on, as the topic and its form are looked up from it on each use. An id
 * that matches no topic leaves the page without a form, and then nothing is loaded or saved.
 */
import { Component } from '@angular/core';

import { isEnvelope, replyList, succeeded } from '../../core/api/replies';
import type { CollectMaterialRecord } from '../../core/api/records/visit-report';
import { AgendaTopic, isDue, printedLines, TopicQuestion, topicById, topicFromLoad, topicRecord, TopicValues } from '../rules/agenda-topics';
import { NO, YES } from '../rules/edu-seminar-rules';
import { applyFollowUps, initialValidator, TopicForm } from '../services/topic-forms';
import { VisitPage } from '../services/visit-page';

/** One SMC agenda topic of a visit: its short questionnaire, loaded and saved on its own. */
@Component({
  selector: 'app-collect-questions',
  templateUrl: './collect-questions.page.html',
  styleUrls: ['../visit-report.scss'],
  standalone: false,
})
export class CollectQuestionsPage {
  readonly page = new VisitPage();
  readonly yes = YES;
  readonly no = NO;
  title = '';
  Id = '';
  /**
   * Holds one form per topic, keyed by topic id. The whole set is replaced on leaving and in the
   * save callback, so look a form up when it is needed instead of keeping a reference.
   */
  forms = initialValidator();
  /** The saved record last loaded: the printable copy shows it. */
  CollecttiveObject: Record<string, unknown> = {};

  constructor() {
    this.page.api.getLatLong();
  }

  get topic(): AgendaTopic | undefined {
    return topicById(this.Id);
  }

  get form(): TopicForm | undefined {
    return this.topic ? this.forms[this.topic.id] : undefined;
  }

  ionViewWillEnter(): void {
    this.title = this.page.query.optionalText('title') ?? '';
    // Must be set before `this.topic` is read below, since that getter searches by `Id`; a missing
    // query value becomes empty text.
    this.Id = this.page.query.optionalText('id') ?? '';
    const v = this.page.enter();
    if (this.topic) this.SmcRbCollectMaterialGet(this.topic, v.SchlIdxId);
  }

  ionViewWillLeave(): void {
    this.CollecttiveObject = {};
    this.forms = initialValidator();
  }

  /** Loads the topic's saved record and fills its form; a loaded yes keeps its follow-ups required. */
  SmcRbCollectMaterialGet(topic: AgendaTopic, visit: string): void {
    this.page.api.SmcRbCollectMaterialGet(this.page.user, visit, topic.id).pipe(this.page.replies.latest('load')).subscribe({
      next: (reply) => {
        // A reply that did not succeed and a list without rows both give undefined, so the guard
        // that follows has to stand before the first use of the row.
        const row = succeeded(reply, 'anyTrue') ? replyList<unknown>(reply, 'anyTrue')[0] : undefined;
        if (!isEnvelope(row)) return;
        this.CollecttiveObject = row;
        // Uses the topic that was asked for, not the current `Id`, so the answers land in the form
        // they belong to.
        const form = this.forms[topic.id];
        const { IndexId, values } = topicFromLoad(topic, row);
        form.controls.IndexId.setValue(IndexId);
        form.controls.answers.patchValue(values);
        // Runs after the patch, when the loaded answers are in the form. The last argument is
        // false to keep the loaded follow-ups, where onEventRadio passes true to empty them.
        for (const q of topic.questions) if (q.kind === 'yesno') applyFollowUps(topic, form, q.field, false);
      },
      error: () => undefined,
    });
  }

  /** A parent yes/no changed: its follow-ups empty, and are required exactly after a yes. */
  onEventRadio(parent: string): void {
    const topic = this.topic;
    const form = this.form;
    if (topic && form) applyFollowUps(topic, form, parent, true);
  }

  shows(q: TopicQuestion): boolean {
    const form = this.form;
    return form !== undefined && isDue(q, form.controls.answers.getRawValue() as TopicValues);
  }

  get printed(): { text: string; answer: string }[] {
    return this.topic ? printedLines(this.topic, this.CollecttiveObject) : [];
  }

  onSave(): void {
    const topic = this.topic;
    const form = this.form;
    if (!this.page.draft || !topic || !form || this.page.saving) return;
    // Checked after the silent guards, so the message appears only when a save was otherwise
    // possible.
    if (form.invalid) {
      void this.page.alert.error('Field is Required');
      return;
    }
    const record = topicRecord(topic, form.controls.IndexId.value, form.controls.answers.getRawValue() as TopicValues, {
      SchlIdxId: this.page.visit.SchlIdxId,
      user: this.page.user,
      lat: this.page.api.Latitude,
      lng: this.page.api.Longitude,
    });
    this.SaveData({ records: record });
  }

  SaveData(body: { records: CollectMaterialRecord }): void {
    this.page.submit(this.page.api.SmcRbCollectMaterial(body), 'exactlyTrue', '/tabs/smc-collective-object', () => {
      this.forms = initialValidator();
    });
  }

  pdfDownload(): void {
    this.page.download(this.title);
  }

  appBack(): void {
    this.page.back('/tabs/smc-collective-object');
  }
}
