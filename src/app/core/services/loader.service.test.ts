/*
 * Checks the order of events between opening and closing a loading overlay, above all a close that
 * comes before the overlay is up. The fake controller holds present() back until the test calls
 * release, and fake timers make the delays exact. Advancing the clock by 0 ms only lets pending
 * promises run, so that the overlay exists before the test touches it.
 */
import { LoadingController } from '@ionic/angular';

import { LoaderService } from './loader.service';

/** A loading controller whose overlays come up only when the test lets them. */
function fakeLoadingController() {
  const overlays: { dismiss: ReturnType<typeof vi.fn>; up: boolean; opts: unknown; release: () => void }[] = [];
  const ctrl = {
    create: vi.fn(async (opts: unknown) => {
      // The resolver is taken out of the promise so the test decides when present() may finish.
      let release!: () => void;
      const shown = new Promise<void>((r) => (release = r));
      const overlay = {
        opts,
        up: false,
        release,
        dismiss: vi.fn(async () => {
          overlay.up = false;
        }),
        present: async () => {
          await shown;
          overlay.up = true;
        },
      };
      overlays.push(overlay);
      return overlay;
    }),
    getTop: vi.fn(async () => [...overlays].reverse().find((o) => o.up)),
  };
  return { ctrl: ctrl as unknown as LoadingController, overlays };
}

describe('LoaderService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The early dismiss finds no top overlay, as nothing is up yet, and only clears isLoading.
  // show() sees the cleared flag after present() and starts the 2000 ms timer: no dismissal at
  // 1999 ms, one at 2000.
  it('closes an overlay dismissed before it was up 2000 ms after it appears', async () => {
    const { ctrl, overlays } = fakeLoadingController();
    const loader = new LoaderService(ctrl);
    const showing = loader.show();
    await vi.advanceTimersByTimeAsync(0);
    await loader.dismiss();
    expect(loader.isLoading).toBe(false);
    overlays[0].release();
    await showing;
    await vi.advanceTimersByTimeAsync(1999);
    expect(overlays[0].dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  // show() begins with hide(), which dismisses the top overlay. Without that step two overlays
  // would be up, and a single dismiss would close only the later one.
  it('a second show closes the first overlay, and one dismiss closes the second', async () => {
    const { ctrl, overlays } = fakeLoadingController();
    const loader = new LoaderService(ctrl);
    const first = loader.show();
    await vi.advanceTimersByTimeAsync(0);
    overlays[0].release();
    await first;
    const second = loader.show();
    await vi.advanceTimersByTimeAsync(0);
    overlays[1].release();
    await second;
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(overlays.filter((o) => o.up)).toHaveLength(1);
    await loader.dismiss();
    expect(overlays.filter((o) => o.up)).toHaveLength(0);
    expect(overlays[1].opts).toMatchObject({ spinner: 'lines', message: 'Please wait', backdropDismiss: false });
  });

  // Unlike show(), present() dismisses a late overlay itself without a timer, so no clock step is
  // needed before the check.
  it('present closes at once when dismissed before it was up, and lasts at most 100000 ms', async () => {
    const { ctrl, overlays } = fakeLoadingController();
    const loader = new LoaderService(ctrl);
    const presenting = loader.present();
    await vi.advanceTimersByTimeAsync(0);
    await loader.hide();
    overlays[0].release();
    await presenting;
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    expect(overlays[0].opts).toMatchObject({ message: '', duration: 100000 });
  });

  it.each([
    ['before it was made', 'made'],
    ['while it comes up', 'presenting'],
    ['once it is up', 'up'],
  ])("an overlay of the caller's own closed %s is gone, and its opening resolves", async (_name, when) => {
    const { ctrl, overlays } = fakeLoadingController();
    const loader = new LoaderService(ctrl);
    const own = loader.own('custom-loader-class');
    if (when === 'made') {
      // close() sets its flag before the promise of create() is handled, so the overlay is made
      // but neither presented nor dismissed.
      await own.close();
      await own.opened;
      expect(overlays[0]?.up ?? false).toBe(false);
      expect(overlays[0].dismiss).not.toHaveBeenCalled();
      return;
    }
    await vi.advanceTimersByTimeAsync(0);
    if (when === 'up') {
      overlays[0].release();
      await own.opened;
      expect(overlays[0].up).toBe(true);
    }
    // While the overlay is still coming up, this first dismissal has no lasting effect, since the
    // release below sets it up afterwards. own() checks its flag again after present() and
    // dismisses a second time.
    await own.close();
    overlays[0].release();
    await own.opened;
    expect(overlays[0].up).toBe(false);
    expect(overlays[0].opts).toMatchObject({ message: 'Please wait', cssClass: 'custom-loader-class' });
  });
});

