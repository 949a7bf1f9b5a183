import { nextIdle } from './page/idle';
import type { UnsentWork } from './unsent/unsent-work';

/** The tab shell's components, the dashboard header's, then the overlays. */
export const WARM_COMPONENTS = [
  'ion-tab-bar',
  'ion-tab-button',
  'ion-label',
  'ion-fab-list',
  'ion-icon',
  'ion-header',
  'ion-toolbar',
  'ion-buttons',
  'ion-toast',
  'ion-alert',
  'ion-loading',
];

/** Registers the icons that the sign-in's first screen draws and gives their names. */
export const SHELL_ICONS = (): Promise<string[]> => import('./tabs/shell-icons').then((m) => m.addShellIcons());

type Loadable = Element & { componentOnReady?: () => Promise<unknown> };

/** Sets up one hidden element of a screen-kit component (an icon by its name) and removes it again. */
async function drawHidden(tag: string, name?: string): Promise<void> {
  const el = document.createElement(tag) as Loadable & HTMLElement;
  if (name !== undefined) el.setAttribute('name', name);
  el.style.display = 'none';
  document.body.appendChild(el);
  await (el.componentOnReady?.() ?? Promise.resolve()).catch(() => undefined);
  el.remove();
}

/**
 * The screen kit's part of the warm-up: each component set up once, each in its own idle moment;
 * then the shell's icons drawn once each; then each kind of unsent work counted once.
 */
export async function warmScreenKit(
  components: readonly string[] = WARM_COMPONENTS,
  icons: () => Promise<readonly string[]> = SHELL_ICONS,
  unsent: readonly UnsentWork[] = [],
): Promise<void> {
  for (const tag of components) {
    await nextIdle(2000);
    await drawHidden(tag);
  }
  await nextIdle(2000);
  const names = await icons().catch((): readonly string[] => []);
  await Promise.all(names.map((name) => drawHidden('ion-icon', name)));
  for (const work of unsent) {
    await nextIdle(2000);
    await work.unsentByOwner().catch(() => undefined);
  }
}
