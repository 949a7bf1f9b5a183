/*
 * Checks the early loading of components with custom elements that the test defines and settles by
 * hand. Each test starts the loading, then looks at which elements are still in the document after
 * each stage.
 */
import { describe, expect, it } from 'vitest';

import { loadComponents } from './early-components';

/**
 * A custom element name can be defined only once per registry, so every element gets a fresh
 * number.
 */
let count = 0;

/** A component tag defined on demand, whose readiness the test settles. */
function lateComponent() {
  const tag = `x-late-${++count}`;
  // The promise runs its executor at once, so `settle` is assigned before the function returns,
  // hence the `!`.
  let settle!: { resolve: () => void; reject: (err: Error) => void };
  const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  const define = () =>
    customElements.define(
      tag,
      class extends HTMLElement {
        /**
         * An element already in the document gets this field when its tag is defined and it is
         * upgraded.
         */
        componentOnReady = () => ready;
      },
    );
  return { tag, define, settle };
}

/**
 * A timer fires after the pending promise callbacks have run, so the loader has gone as far as it
 * can.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));
const inDocument = (tag: string) => [...document.body.querySelectorAll(tag)];

describe('loadComponents', () => {
  // A failed component must still let the loading resolve and its element be removed.
  it.each([
    ['ready', (s: { resolve: () => void }) => s.resolve()],
    ['failing', (s: { reject: (err: Error) => void }) => s.reject(new Error('no bundle'))],
  ] as const)('keeps a hidden element until its tag is defined and it is %s, then removes it', async (_what, settle) => {
    const c = lateComponent();
    const done = loadComponents([c.tag]);
    await tick();
    expect(inDocument(c.tag).map((el) => (el as HTMLElement).hidden)).toEqual([true]);
    c.define();
    await tick();
    expect(inDocument(c.tag)).toHaveLength(1);
    settle(c.settle as never);
    await done;
    expect(inDocument(c.tag)).toHaveLength(0);
  });

  it('loads all the tags at once: none waits for another', async () => {
    const [a, b] = [lateComponent(), lateComponent()];
    const done = loadComponents([a.tag, b.tag]);
    a.define();
    b.define();
    b.settle.resolve();
    await tick();
    expect([inDocument(a.tag).length, inDocument(b.tag).length]).toEqual([1, 0]);
    a.settle.resolve();
    await done;
  });
});
