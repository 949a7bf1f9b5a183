/*
 * Steps through one frame and its follow-up task with fake timers, to show where `afterFrame` runs
 * its callback and when it can be cancelled.
 */
import { describe, expect, it, vi } from 'vitest';

import { afterFrame } from './after-frame';

describe('afterFrame', () => {
  it('runs in a task after the next frame, not in the frame; a cancel stops it before or after the frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const ran: string[] = [];
      afterFrame(() => ran.push('a'));
      const cancelEarly = afterFrame(() => ran.push('b'));
      cancelEarly();
      const cancelLate = afterFrame(() => ran.push('c'));
      vi.advanceTimersToNextFrame();
      // The frame has only queued the tasks; cancelling c now must clear its timer, as its frame
      // is past.
      expect(ran).toEqual([]);
      cancelLate();
      vi.runAllTimers();
      expect(ran).toEqual(['a']);
    } finally {
      vi.useRealTimers();
    }
  });
});
