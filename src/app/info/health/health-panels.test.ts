/*
 * Drives the health page's panel state through sequences of presses and checks what would be on
 * screen. Each step takes a state and returns the next, so a case is a list of steps folded from
 * the start state. The result is reduced to one line of text holding the set flags and the
 * heading.
 */
import { describe, expect, it } from 'vitest';

import { deWorming, HealthPanels, healthWellness, NO_PANEL, pmoa, screening, start, stepBack } from './health-panels';

type Step = (s: HealthPanels) => HealthPanels;
const back: Step = (s) => {
  const next = stepBack(s);
  // stepBack answers either a state or 'leave'; throwing fails a case that leaves too early and
  // narrows the type to a state.
  if (next === 'leave') throw new Error('left the page');
  return next;
};

/** The flags that are set, and the title: what the screen shows. */
function shown(s: HealthPanels): string {
  // The flags are listed in this fixed order, whatever order they were set in, so expected texts
  // must follow it.
  const flags = (['all', 'showBtn', 'Screening', 'PMOA', 'health', 'wifedeWorming'] as const).filter((f) => s[f]);
  return `${flags.join('+')} | ${s.heading}`;
}

const run = (...steps: Step[]) => steps.reduce((s, step) => step(s), start(NO_PANEL));

describe('health panels', () => {
  it.each<[string, Step[], string]>([
    ['start', [], 'all | Health'],
    ['screening', [screening], 'showBtn+Screening | Screening'],
    ['PMOA', [screening, pmoa], 'showBtn+PMOA | PMOA Screening'],
    ['PMOA pressed again', [screening, pmoa, pmoa], 'showBtn+PMOA | PMOA Screening'],
    ['wellness', [healthWellness], 'health | School Health & Wellness'],
    ['WIFS', [deWorming], 'wifedeWorming | WIFS & De-worming'],
    ['back from PMOA: the buttons stay', [screening, pmoa, back], 'showBtn+Screening | Screening'],
    ['back twice from PMOA', [screening, pmoa, back, back], 'all | Health'],
    ['back from screening', [screening, back], 'all | Health'],
    ['back from wellness', [healthWellness, back], 'all | Health'],
    ['back from WIFS', [deWorming, back], 'all | Health'],
    ['screening again after coming back', [screening, pmoa, back, back, screening], 'showBtn+Screening | Screening'],
  ])('%s', (_name, steps, expected) => {
    expect(shown(run(...steps))).toBe(expected);
  });

  it.each<[string, Step[]]>([
    ['the start panel', []],
    ['the start panel reached back from PMOA', [screening, pmoa, back, back]],
    ['the start panel reached back from WIFS', [deWorming, back]],
  ])('back leaves the page from %s only', (_name, steps) => {
    expect(stepBack(run(...steps))).toBe('leave');
    // One more press of screening gives back a panel to close first, so the page stays.
    expect(stepBack(run(...steps, screening))).not.toBe('leave');
  });

  it('does nothing on back before the page is initialised', () => {
    // Without start(), back yields the same empty state and not 'leave'.
    expect(stepBack(NO_PANEL)).toEqual(NO_PANEL);
  });
});
