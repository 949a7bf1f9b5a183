import { DestroyRef, ElementRef, inject } from '@angular/core';

import { StaleReplies } from './stale-replies';

/**
 * The page's `StaleReplies`, told when the page is left (the screen kit's `ionViewWillLeave` on the
 * page element) and when it is destroyed. Call where `inject` works (a page's field initializer).
 */
export function pageReplies(): StaleReplies {
  const replies = new StaleReplies();
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  const leave = () => replies.leave();
  host?.addEventListener('ionViewWillLeave', leave);
  inject(DestroyRef).onDestroy(() => {
    host?.removeEventListener('ionViewWillLeave', leave);
    leave();
  });
  return replies;
}
