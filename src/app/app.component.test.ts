/*
 * Checks the root component's start and its back-button behaviour without drawing it. `setup`
 * builds the component by hand from small fakes and records what it registers, shows and navigates
 * to. The constructor starts work that goes on after the platform's ready promise, so the tests
 * wait for that before they look at the handlers or call one.
 */
import { AlertController, NavController, Platform } from '@ionic/angular';
import { Router } from '@angular/router';

import { AppComponent } from './app.component';
// The root component is declared by the root module; the compiler needs to see both.
import './app.module';
import { FirstScreenService } from './core/first-screen';
import { GlobalService } from './core/services/global.service';

/**
 * Returns the component with the fakes it was given, new for each call, so nothing carries over
 * between tests. Only `GlobalService` is real, since a test reads the version back from it.
 */
function setup(url: string) {
  const handlers: { priority: number; fn: () => void }[] = [];
  const platform = {
    ready: () => Promise.resolve('dom'),
    backButton: { subscribeWithPriority: (priority: number, fn: () => void) => handlers.push({ priority, fn }) },
  };
  const alerts: { header: string; message: string; buttons: { text: string; role?: string }[] }[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: (typeof alerts)[number]) => {
      // Keeps the dialog's options so that a test can read its texts and press a button by calling
      // its handler.
      alerts.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const navCtrl = { back: vi.fn() };
  const router = { url, navigateByUrl: vi.fn(async () => true) };
  const global = new GlobalService();
  // The warm-up promise never settles, which keeps background loading out of these tests.
  const app = new AppComponent(
    platform as unknown as Platform,
    router as unknown as Router,
    alertCtrl as unknown as AlertController,
    navCtrl as unknown as NavController,
    global,
    { warmUp: () => new Promise<void>(() => undefined) } as unknown as FirstScreenService,
  );
  return { app, handlers, alerts, navCtrl, router, global };
}

describe('AppComponent', () => {
  it('registers one back-button rule at priority 1 once the platform is ready', async () => {
    const { app, handlers } = setup('/login');
    // Lets the callback behind `platform.ready()` run, which makes the first registration. The
    // direct call below is then the second attempt; without the component's flag the list would be
    // [1, 1].
    await Promise.resolve();
    await Promise.resolve();
    app.handleHardwareBackButton();
    expect(handlers.map((h) => h.priority)).toEqual([1]);
  });

  // "/login?x=1" is in the table because the component compares the start of the address, so a
  // query does not turn the exit question into a step back.
  it.each([
    ['/login', true],
    ['/login?x=1', true],
    ['/tabs/dashboard', false],
    ['/register', false],
  ])('back on %s: exit confirmation %s, otherwise one step back', async (url, confirms) => {
    const { handlers, alerts, navCtrl } = setup(url);
    await vi.waitFor(() => expect(handlers).toHaveLength(1));
    handlers[0].fn();
    await Promise.resolve();
    if (confirms) {
      expect(alerts).toHaveLength(1);
      expect(alerts[0].header).toBe('Exit Confirmation');
      expect(alerts[0].message).toBe('Do you want to Exit App?');
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
      expect(navCtrl.back).not.toHaveBeenCalled();
    } else {
      expect(alerts).toHaveLength(0);
      expect(navCtrl.back).toHaveBeenCalledTimes(1);
    }
  });

  it('"Yes" of the exit confirmation on the web leaves no rejected promise behind', async () => {
    // A rejection nobody handles is reported by the zone as a console error.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { handlers, alerts } = setup('/login');
      await vi.waitFor(() => expect(handlers).toHaveLength(1));
      handlers[0].fn();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      // The recorded button type has no `handler`, hence the cast.
      const yes = alerts[0].buttons.find((b) => b.text === 'Yes') as { handler?: () => unknown };
      yes.handler?.();
      // An unhandled rejection is reported after the handler has returned, so the check has to
      // wait a moment.
      await new Promise((r) => setTimeout(r, 100));
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silent console.
      errors.mockRestore();
    }
  });

  it('starts on the sign-in route and keeps the web version from the settings', async () => {
    const { app, router, global } = setup('/');
    // Called by hand because no Angular view is created here to run the lifecycle hook.
    app.ngOnInit();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
    // Outside a device the version comes from the environment settings. It is set only after the
    // platform is ready, hence the wait.
    await vi.waitFor(() => expect(global.applicationVersion).toBe('1.0.0'));
  });
});
