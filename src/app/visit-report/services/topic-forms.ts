import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { AGENDA_TOPICS, AgendaTopic, emptyTopic, followUpsOf, isDue, TopicQuestion, TopicValue, TopicValues } from '../rules/agenda-topics';

export type TopicForm = FormGroup<{
  IndexId: FormControl<string>;
  Id: FormControl<string>;
  answers: FormGroup<Record<string, FormControl<TopicValue>>>;
}>;

/** A question's checks while it is due: answered, and no longer than its limit. */
function dueChecks(q: TopicQuestion): ValidatorFn[] {
  return q.max === undefined ? [Validators.required] : [Validators.required, Validators.maxLength(q.max)];
}

/** A topic's form as built: every question empty, required unless it is a follow-up. */
export function topicForm(topic: AgendaTopic): TopicForm {
  const empty = emptyTopic(topic);
  const answers: Record<string, FormControl<TopicValue>> = {};
  for (const q of topic.questions) answers[q.field] = new FormControl<TopicValue>(empty[q.field], q.parent === undefined ? dueChecks(q) : []);
  return new FormGroup({
    IndexId: new FormControl('', { nonNullable: true }),
    Id: new FormControl(topic.id, { nonNullable: true }),
    answers: new FormGroup(answers),
  });
}

/** The six forms, keyed by topic number. */
export function initialValidator(): Record<string, TopicForm> {
  return Object.fromEntries(AGENDA_TOPICS.map((t) => [t.id, topicForm(t)]));
}

/** The follow-ups of `parent` are required exactly while it is yes; `empty` also clears them. */
export function applyFollowUps(topic: AgendaTopic, form: TopicForm, parent: string, empty: boolean): void {
  const values = form.controls.answers.getRawValue() as TopicValues;
  for (const q of followUpsOf(topic, parent)) {
    const c = form.controls.answers.controls[q.field];
    if (empty) c.setValue(null);
    c.setValidators(isDue(q, values) ? dueChecks(q) : []);
    c.updateValueAndValidity();
  }
}
