/*
 * Checks that `inNextTask` holds its value back through several promise turns and hands it over
 * once a timer task has run.
 */
import { describe, expect, it } from 'vitest';

import { inNextTask } from './list-code';

describe('list page code', () => {
  it('is handed to its route only in a task after the one running', async () => {
    let handed: unknown;
    void inNextTask('module').then((m) => (handed = m));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(handed).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.resolve();
    expect(handed).toBe('module');
  });
});
