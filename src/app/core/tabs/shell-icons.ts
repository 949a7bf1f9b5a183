import { addIcons } from 'ionicons';
import { ellipsisVertical, home, logOutOutline, personCircleOutline, settings } from 'ionicons/icons';

/** The tab bar's icons (the menu's logout included), drawn from the bundle. */
export const TAB_ICONS: Readonly<Record<string, string>> = {
  home,
  settings,
  'ellipsis-vertical': ellipsisVertical,
  'log-out-outline': logOutOutline,
};

/** The dashboard header's icon. */
export const DASHBOARD_ICONS: Readonly<Record<string, string>> = { 'person-circle-outline': personCircleOutline };

/** Registers the icons of the tab shell and the dashboard; returns their names. */
export function addShellIcons(): string[] {
  const all = { ...TAB_ICONS, ...DASHBOARD_ICONS };
  addIcons(all);
  return Object.keys(all);
}
