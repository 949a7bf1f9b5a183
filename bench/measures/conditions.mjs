// Conditions of "ready" that the rAF probe evaluates in the page (as source text; `visible` is the
// probe's own visibility test: laid out, inside the viewport, not hidden, not transparent).

// The sign-in form: both fields rendered by their Ionic inputs and the sign-in button, all visible.
export const SIGN_IN_FORM = `(visible) => {
  const host = document.querySelector('app-login');
  if (!host) return false;
  const inputs = [...host.querySelectorAll('input')].filter(visible);
  const buttons = [...host.querySelectorAll('ion-button.hydrated, button')].filter(visible);
  return inputs.length >= 2 && buttons.length >= 1;
}`;

// The baseline's first tab: its title and the two tab buttons, visible.
export const FIRST_TAB = `(visible) => {
  const page = document.querySelector('app-tab1');
  if (!page) return false;
  const titles = [...page.querySelectorAll('ion-title.hydrated')].filter(visible);
  const tabs = [...document.querySelectorAll('ion-tab-button.hydrated')].filter(visible);
  return titles.length >= 1 && tabs.length >= 2;
}`;

// The baseline's second tab.
export const SECOND_TAB = FIRST_TAB.replace("'app-tab1'", "'app-tab2'");

// Dashboard tiles of a role: every label visible inside app-dashboard.
export const tilesVisible = (labels) => `(visible) => {
  const host = document.querySelector('app-dashboard');
  if (!host) return false;
  const labels = ${JSON.stringify(labels)};
  const all = [...host.querySelectorAll('*')];
  return labels.every((label) => all.some((el) => el.childElementCount === 0 && el.textContent.trim() === label && visible(el)));
}`;
