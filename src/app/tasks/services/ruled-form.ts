import { AbstractControl, FormControl, FormGroup } from '@angular/forms';

type Controls<A> = { [K in keyof A]: FormControl<A[K]> };

/**
 * A typed form whose answers follow a questionnaire's rules: a user's change goes through the
 * rule, which empties the answers that depend on it. What is shown and required is read from the
 * rules module by the page, from `value`.
 */
export class RuledForm<A extends object> {
  readonly group: FormGroup<Controls<A>>;

  constructor(
    initial: A,
    private readonly rule: <K extends keyof A>(a: A, key: K, value: A[K]) => A,
  ) {
    const controls = {} as Controls<A>;
    for (const key of Object.keys(initial) as (keyof A)[]) {
      controls[key] = new FormControl(initial[key], { nonNullable: true }) as FormControl<A[typeof key]>;
    }
    this.group = new FormGroup(controls);
  }

  /** The answers as the form holds them, disabled controls included. */
  get value(): A {
    return this.group.getRawValue() as A;
  }

  /** A change made by the user (the control may already hold the new value). */
  change<K extends keyof A>(key: K, value: A[K]): void {
    this.set(this.rule(this.value, key, value));
  }

  /** Puts every answer in place without running the rules (a restore). */
  set(answers: A): void {
    this.group.setValue(answers as never, { emitEvent: false });
  }

  /** Marks an answer touched, e.g. on a blur. */
  touch(key: keyof A): void {
    this.control(key).markAsTouched();
  }

  touched(key: keyof A): boolean {
    const c = this.control(key);
    return c.touched || c.dirty;
  }

  private control(key: keyof A): AbstractControl {
    const control = this.group.get(String(key));
    if (!control) throw new Error(`no answer ${String(key)} in this form`);
    return control;
  }

  setEnabled(enabled: boolean): void {
    if (enabled) this.group.enable({ emitEvent: false });
    else this.group.disable({ emitEvent: false });
  }
}

/** Compares two codes by value for the choice controls ("1" and 1 are the same answer). */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false;
  return String(a) === String(b) || (!Number.isNaN(Number(a)) && Number(a) === Number(b));
}
