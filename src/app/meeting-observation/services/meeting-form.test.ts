/*
 * Checks that a MeetingForm's cached answers and validity follow each listed kind of change. A
 * read without a change must return the same object; a read after one must return a new object
 * equal to the group's raw value.
 */
import { describe, expect, it } from 'vitest';

import { isValid } from '../rules/meeting-form';
import { MeetingForm } from './meeting-form';

// Each way the answers change; the form's answers and validity must follow it.
const changes: [string, (f: MeetingForm) => void][] = [
  ['a typed answer', (f) => f.group.controls['hmName'].setValue('க. முருகன்')],
  ['an answer set without events', (f) => f.group.controls['hmNumber'].setValue('9876543210', { emitEvent: false })],
  ['a patch from code', (f) => f.patch({ district: 25, block: 1 })],
  [
    'an answer to a parent item and its rule',
    (f) => {
      f.group.controls['isMeetingHeld'].setValue(true);
      f.answered('isMeetingHeld');
    },
  ],
  ['a refused photo', (f) => f.photoRefused()],
  ['a removed photo', (f) => f.removePhoto()],
];

describe('MeetingForm answers', () => {
  it('are the same object between changes', () => {
    const form = new MeetingForm();
    expect(form.values).toBe(form.values);
    expect(form.valid).toBe(form.valid);
  });

  it.each(changes)('follow %s', (_, change) => {
    const form = new MeetingForm();
    const before = form.values;
    // Reading validity first fills its cache, so the last expectation would catch a stale result
    // instead of a first computation.
    void form.valid;
    change(form);
    expect(form.values).not.toBe(before);
    expect(form.values).toEqual(form.group.getRawValue());
    expect(form.valid).toBe(isValid(form.state));
  });
});
