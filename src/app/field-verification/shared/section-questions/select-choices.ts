// When a select draws its choices: an unanswered select shows only its placeholder, so its choices
// (a screen-kit component each) are drawn once it is pressed or focused, before it opens. No Angular here.

/** True for an answer that a select shows as a chosen text. */
export function isAnswered(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

/** The selects whose choices are drawn, by their control. */
export class SelectChoices<K extends object> {
  private readonly pressed = new WeakSet<K>();

  /** A select pressed or focused; false when its choices were drawn already. */
  show(control: K, value: unknown): boolean {
    if (this.shown(control, value)) return false;
    this.pressed.add(control);
    return true;
  }

  /** Its choices are drawn: it holds an answer, or it was pressed or focused once. */
  shown(control: K, value: unknown): boolean {
    return this.pressed.has(control) || isAnswered(value);
  }
}
