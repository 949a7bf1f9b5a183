/**
 * The panels of the health page: one flag per block, and the header title of the open panel.
 * Plain code: no framework imports.
 */
export interface HealthPanels {
  /** The start panel; back from here leaves the page. */
  all: boolean;
  /** The caption "Health Screen Status" with its three buttons. */
  showBtn: boolean;
  Screening: boolean;
  PMOA: boolean;
  health: boolean;
  wifedeWorming: boolean;
  heading: string;
}

/** Before the page is initialised: nothing shown. */
export const NO_PANEL: HealthPanels = {
  all: false,
  showBtn: false,
  Screening: false,
  PMOA: false,
  health: false,
  wifedeWorming: false,
  heading: 'Health',
};

export function start(s: HealthPanels): HealthPanels {
  return { ...s, all: true };
}

export function screening(s: HealthPanels): HealthPanels {
  return { ...s, all: false, showBtn: true, Screening: true, health: false, wifedeWorming: false, heading: 'Screening' };
}

export function healthWellness(s: HealthPanels): HealthPanels {
  return { ...s, all: false, showBtn: false, Screening: false, wifedeWorming: false, health: true, heading: 'School Health & Wellness' };
}

export function deWorming(s: HealthPanels): HealthPanels {
  return { ...s, all: false, showBtn: false, Screening: false, health: false, wifedeWorming: true, heading: 'WIFS & De-worming' };
}

/** The screening buttons stay in view. */
export function pmoa(s: HealthPanels): HealthPanels {
  return { ...s, all: false, Screening: false, PMOA: true, heading: 'PMOA Screening' };
}

/** The header back arrow: one panel back, or 'leave' from the start panel. */
export function stepBack(s: HealthPanels): HealthPanels | 'leave' {
  if (s.all) return 'leave';
  if (s.Screening) return { ...s, all: true, showBtn: false, Screening: false, heading: 'Health' };
  if (s.PMOA) return { ...s, Screening: true, PMOA: false, heading: 'Screening' };
  if (s.health) return { ...s, all: true, health: false, heading: 'Health' };
  if (s.wifedeWorming) return { ...s, all: true, wifedeWorming: false, heading: 'Health' };
  return s;
}
