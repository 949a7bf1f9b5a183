/*
 * Checks that the late parts are made at most once and that a missing or refused service worker
 * ends in false, not in a rejection. Each test builds its own module, since the service remembers
 * its first result for as long as it lives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { LateStartService } from './late-start.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { late: TestBed.inject(LateStartService), http: TestBed.inject(HttpTestingController) };
}

describe('LateStartService', () => {
  // `http.verify()` fails on any open request, so it proves that creating the translation service
  // asked for no language file.
  it('makes one translation service with no language selected, fetching no file', async () => {
    const { late, http } = setUp();
    const first = await late.translate();
    expect(await late.translate()).toBe(first);
    expect(first.getCurrentLang()).toBeFalsy();
    expect(first.getFallbackLang()).toBeFalsy();
    http.verify();
  });

  it.each([
    { name: 'disabled', enabled: false, outcome: 'ok', registered: false, calls: 0 },
    { name: 'registered', enabled: true, outcome: 'ok', registered: true, calls: 1 },
    { name: 'refused', enabled: true, outcome: 'refused', registered: false, calls: 1 },
  ])('service worker $name: registered $registered, asked $calls time(s) however often called', async ({ enabled, outcome, registered, calls }) => {
    const { late } = setUp();
    // A refusal is a rejected promise, which the service has to turn into false.
    const register = vi.fn((url: string) => (outcome === 'ok' ? Promise.resolve(url) : Promise.reject(new Error('refused'))));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await late.registerWorker(enabled, { register })).toBe(registered);
    // The second call gets the remembered promise, so even a refusal is not tried again.
    expect(await late.registerWorker(enabled, { register })).toBe(registered);
    expect(register).toHaveBeenCalledTimes(calls);
    if (calls) expect(register).toHaveBeenCalledWith('ngsw-worker.js');
  });

  it('registers nothing where the browser has no service workers', async () => {
    const { late } = setUp();
    // Passing undefined selects the parameter's default, `navigator.serviceWorker`, so the result
    // rests on the test environment having none.
    expect(await late.registerWorker(true, undefined)).toBe(false);
  });
});
