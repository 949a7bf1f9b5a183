// Drawing a section's kinds of questions once, out of sight, before any section is opened: the
// first section then draws without the framework's and the screen kit's costs of a first use
// (templates set up, code compiled).
import { createComponent, type EnvironmentInjector } from '@angular/core';

import type { Question } from '../../rules/section-rules';
import { ENGINE_RULES, SectionForm } from '../../services/section-form';
import { SectionQuestionsComponent } from './section-questions.component';

/** Puts a host element where it is drawn and set up but not shown; gives what takes it away. */
export type Placement = (host: HTMLElement) => () => void;

/** In the document, hidden, behind a closed shadow root: no query of the page nor the accessibility tree reaches it. */
export const outOfSight: Placement = (host) => {
  const doc = host.ownerDocument;
  const box = doc.createElement('div');
  box.hidden = true;
  box.attachShadow({ mode: 'closed' }).appendChild(host);
  doc.body.appendChild(box);
  return () => box.remove();
};

type Loadable = Element & { componentOnReady?: () => Promise<unknown> };

/** The question types drawn once already in this run of the app. */
const WARMED = new Set<unknown>();

/**
 * Draws each question whose type has not been drawn ahead yet, alone, one per idle moment, for as
 * long as `wanted()` holds (the page that asked is still shown); each is let go once the screen kit
 * has set up its controls.
 */
export async function warmQuestions(
  questions: readonly Question[],
  injector: EnvironmentInjector,
  wanted: () => boolean,
  idle: () => Promise<void>,
  { place = outOfSight, warmed = WARMED }: { place?: Placement; warmed?: Set<unknown> } = {},
): Promise<void> {
  for (const q of questions) {
    if (warmed.has(q.type)) continue;
    await idle();
    if (!wanted()) return;
    warmed.add(q.type);
    const host = document.createElement('div');
    const remove = place(host);
    const ref = createComponent(SectionQuestionsComponent, { environmentInjector: injector, hostElement: host });
    try {
      const form = new SectionForm(ENGINE_RULES);
      form.load([q]);
      ref.setInput('section', form);
      ref.changeDetectorRef.detectChanges();
      await Promise.all([...host.querySelectorAll<Loadable>('*')].map((e) => e.componentOnReady?.().catch(() => undefined)));
    } finally {
      ref.destroy();
      remove();
    }
  }
}
