import { expect, type Page } from '@playwright/test';

/** The demo sign-ins that the sandbox seeds. */
export const DEMO = {
  chair: { username: '9840000001', password: 'Chair@123' },
  vice: { username: '9840000002', password: 'Vice@123' },
  teacher: { username: '9840000003', password: 'Teacher@123' },
  parent: { username: '9840000004', password: 'Parent@123' },
  local: { username: '9840000005', password: 'Local@123' },
  tasks: { username: '9840000058', password: 'Tasks@123' },
  observer: { username: '9840000059', password: 'Observer@123' },
  resource: { username: '9840000060', password: 'Resource@123' },
  surveyor: { username: '9840000069', password: 'Survey@123' },
  both: { username: '9840000032', password: 'Both@123' },
} as const;

export const SIGN_IN_BUTTON = 'உள்நுழைய';

/** The sign-in form's fields and button. */
export function signInForm(page: Page) {
  return {
    // The native inputs inside the screen kit's fields (the hosts carry the labels until hydrated).
    username: page.locator('input').and(page.getByLabel('User name', { exact: true })),
    password: page.locator('input').and(page.getByLabel('Password', { exact: true })),
    button: page.getByRole('button', { name: SIGN_IN_BUTTON }),
  };
}

/** Signs in through the form and waits for the dashboard (tests not about signing in: fixtures.ts). */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/login');
  const form = signInForm(page);
  // The native fields carry their labels once the screen kit has set them up.
  await expect(form.username).toBeEditable();
  await expect(form.password).toBeEditable();
  await form.username.fill(username);
  await form.password.fill(password);
  await form.button.click();
  // A first start also installs the service worker and the database: slow on a busy machine.
  await expect(page).toHaveURL(/\/tabs\/dashboard/, { timeout: 20_000 });
}

/** Every entry of the web view's key-value store. */
export function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** An unsigned token with the given payload (the app reads the payload only). */
export function fakeToken(payload: Record<string, unknown>): string {
  const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(payload)}.x`;
}
