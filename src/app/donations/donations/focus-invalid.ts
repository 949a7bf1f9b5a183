/** Brings the first invalid field of a form under `root` into view and focuses its control. */
export function focusFirstInvalid(root: HTMLElement): void {
  const first = root.querySelector<HTMLElement>('form .invalid');
  if (!first) return;
  first.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' });
  const target = first.matches('input, button, textarea') ? first : first.querySelector<HTMLElement>('input, button, textarea');
  target?.focus();
}
