/*
 * Runs warmQuestions against the real question component and checks what was drawn, in which
 * order, and what is left behind. A placement made for the test stands in for outOfSight, whose
 * closed shadow root would hide the drawn elements from queries; it takes notes at the moment each
 * host is removed. Each case passes its own `warmed` set, because the default one lives as long as
 * the module and would carry drawn types from one case to the next. The last block checks
 * outOfSight by itself.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import type { Question } from '../../rules/section-rules';
import { outOfSight, type Placement, warmQuestions } from './warm-up';

const q = (id: number, type: number, question: string): Question => ({ id, qid: id, question, type, validation: ['required', ''], options: ['அ', 'ஆ'] });
/**
 * Resolves at once, so the cases need no real idle time.
 */
const idle = () => Promise.resolve();

/** A placement in a box of the test's document that notes what each host held when it was taken away. */
function notingPlacement() {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const seen: { labels: string[]; controls: string[] }[] = [];
  const place: Placement = (host) => {
    box.appendChild(host);
    return () => {
      // Read from the host itself, so it works whether or not the host is still attached. The star
      // of a required question is cut from its label.
      seen.push({
        labels: [...host.querySelectorAll('[data-testid^="question-"] > .label')].map((l) => l.textContent?.replace('*', '').trim() ?? ''),
        controls: [...host.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()).filter((t) => t.startsWith('ion-')),
      });
      host.remove();
    };
  };
  return { box, seen, place };
}

describe('drawing questions ahead', () => {
  let injector: EnvironmentInjector;
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    // warmQuestions creates the component with this injector, so it has to come from the module
    // set up with Ionic just above.
    injector = TestBed.inject(EnvironmentInjector);
  });

  it('draws each question alone with its controls, then takes it away, and notes its type as drawn', async () => {
    const { box, seen, place } = notingPlacement();
    const warmed = new Set<unknown>();
    await warmQuestions([q(1, 1, 'ஆமா இல்லையா'), q(2, 5, 'ஒன்று தேர்வு')], injector, () => true, idle, { place, warmed });
    // Two entries show that each question had a host of its own. The radios are yes and no; the
    // select brings no ion-select-option despite its two options, because it is unanswered and was
    // not pressed.
    expect(seen).toEqual([
      { labels: ['ஆமா இல்லையா'], controls: ['ion-radio-group', 'ion-radio', 'ion-radio'] },
      { labels: ['ஒன்று தேர்வு'], controls: ['ion-select'] },
    ]);
    expect(box.children).toHaveLength(0);
    expect([...warmed]).toEqual([1, 5]);
  });

  // In the first row type 1 is in the set already, so only the second question is drawn. In the
  // second row `wanted` is false at the first check, before any host is placed.
  it.each([
    ['skips a type drawn before', new Set<unknown>([1]), () => true, ['count']],
    ['draws nothing once the page that asked is left', new Set<unknown>(), () => false, []],
  ])('%s', async (_name, warmed, wanted, labels) => {
    const { seen, place } = notingPlacement();
    await warmQuestions([q(1, 1, 'yes'), q(2, 2, 'count')], injector, wanted, idle, { place, warmed });
    expect(seen.flatMap((s) => s.labels)).toEqual(labels);
  });

  it('stops between questions when the page is left meanwhile', async () => {
    const { seen, place } = notingPlacement();
    let shown = true;
    const warmed = new Set<unknown>();
    // Called before each question: nothing is noted the first time, so the page stays shown; by
    // the second call the first host was taken away, and the page counts as left.
    const leaving = async () => {
      if (seen.length) shown = false;
    };
    await warmQuestions([q(1, 1, 'yes'), q(2, 2, 'count')], injector, () => shown, leaving, { place, warmed });
    expect(seen.flatMap((s) => s.labels)).toEqual(['yes']);
    // Type 2 is not noted as drawn, so a later visit can still draw it.
    expect([...warmed]).toEqual([1]);
  });
});

describe('out of sight', () => {
  it('keeps the host in the document, where no query of the page finds it, until taken away', () => {
    const host = document.createElement('div');
    host.innerHTML = '<p data-testid="question-0">q</p>';
    const remove = outOfSight(host);
    // A node inside a shadow tree counts as connected while its shadow host is in the document,
    // yet document.querySelector does not look into that tree.
    expect(host.isConnected).toBe(true);
    expect(document.querySelector('[data-testid="question-0"]')).toBeNull();
    remove();
    expect(host.isConnected).toBe(false);
  });
});
