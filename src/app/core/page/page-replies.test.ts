/*
 * Checks that `pageReplies` cuts off replies the page no longer waits for. Subjects play the late
 * replies: whatever is emitted after the page was left or destroyed must not reach `got`.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { pageReplies } from './page-replies';

describe('pageReplies', () => {
  function rig() {
    // The bare div stands for the page's host element, on which Ionic's leave event is dispatched
    // below.
    const host = document.createElement('div');
    TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: new ElementRef(host) }] });
    // `pageReplies` injects what it needs, so it must be called in an injection context.
    const replies = TestBed.runInInjectionContext(() => pageReplies());
    return { host, replies };
  }

  it('drops a reply still awaited when the screen kit leaves the page, not one asked for after', () => {
    const { host, replies } = rig();
    const before = new Subject<string>();
    const got: string[] = [];
    before.pipe(replies.whileShown()).subscribe((v) => got.push(v));
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    before.next('late');

    // The same `replies` object serves again after the leave: only subscriptions open at that
    // moment are dropped.
    const after = new Subject<string>();
    after.pipe(replies.whileShown()).subscribe((v) => got.push(v));
    after.next('fresh');
    expect(got).toEqual(['fresh']);
  });

  it('drops what is awaited when the page is destroyed', () => {
    const { replies } = rig();
    const reply = new Subject<string>();
    const got: string[] = [];
    reply.pipe(replies.latest('x')).subscribe((v) => got.push(v));
    // Resetting the test module destroys its injector, which plays the page's destruction.
    TestBed.resetTestingModule();
    reply.next('late');
    expect(got).toEqual([]);
  });
});
