import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_GUEST = 'guest@lumora.test';
export const DEMO_PASSWORD = process.env.PARK_DEMO_PASSWORD || 'Lumora@2026';

const JWT = /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/;

export type Guest = { email: string; password: string };

export type Park = {
  /** A confirmed guest of their own, with `notifications` unread notifications, newest last. */
  newGuest: (options?: { notifications?: number }) => Promise<Guest>;
  /** Sends a notification as the park's push service would. */
  notify: (email: string, title: string, subTitle?: string, note?: string) => Promise<void>;
  /** The codes mailed to an address, oldest first. */
  mailbox: (email: string) => Promise<string[]>;
  /** Marks a text as secret: the run fails if the browser console shows it. */
  secret: (value: string) => void;
  api: APIRequestContext;
};

export const test = base.extend<{ park: Park }>({
  park: async ({ request }, use) => {
    const secrets = new Set<string>([DEMO_PASSWORD]);
    const notify = async (email: string, title: string, subTitle?: string, note?: string) => {
      const answer = await request.post('/dev/notifications', { data: { email, title, subTitle, note } });
      expect(answer.ok()).toBeTruthy();
    };
    await use({
      api: request,
      notify,
      newGuest: async ({ notifications = 0 } = {}) => {
        const email = `guest.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
        const password = 'Splash@2026';
        secrets.add(password);
        // Made by the development backend: sign-up itself is a journey of its
        // own, and the per-client sign-up allowance is shared by every journey.
        const created = await request.post('/dev/guests', { data: { email, password } });
        expect(created.ok()).toBeTruthy();
        for (let index = 1; index <= notifications; index += 1) {
          await notify(email, `Notice ${index}`, `Details of notice ${index}`, `More about notice ${index}.`);
        }
        return { email, password };
      },
      secret: (value) => void secrets.add(value),
      mailbox: async (email) => {
        const answer = await request.get(`/dev/mailbox?email=${encodeURIComponent(email)}`);
        const { mails } = (await answer.json()) as { mails: { code: string }[] };
        const codes = mails.map((mail) => mail.code);
        codes.forEach((code) => secrets.add(code));
        return codes;
      },
    });
    // Checked by the page fixture below, which shares this set.
    (test.info() as unknown as { secrets?: Set<string> }).secrets = secrets;
  },
  page: async ({ page }, use, testInfo) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(page);
    const secrets = (testInfo as unknown as { secrets?: Set<string> }).secrets ?? new Set([DEMO_PASSWORD]);
    const leaks = lines.filter(
      (line) => JWT.test(line) || [...secrets].some((secret) => secret.length >= 6 && line.includes(secret)),
    );
    expect(leaks, 'tokens, passwords and codes never reach the console').toEqual([]);
  },
});

/** Opens the app, signs in, and waits for the home tab. */
export async function signInAs(page: Page, guest: Guest) {
  await openSignIn(page);
  await signInHere(page, guest);
}

/** Signs in from the sign-in screen already on show, without reloading the page, and waits for the home tab. */
export async function signInHere(page: Page, guest: Guest) {
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(guest.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(guest.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

// Text and background colours that the app's design fixes (the tab bar's
// titles, the active drawer row, the selected forecast card's badge and
// pill); their contrast is listed with the design's open points rather than
// failed here.
const DESIGN_FIXED_CONTRAST = [
  '#38bdf8 on #ffffff',
  '#94a3b8 on #ffffff',
  '#ffffff on #0ea5e9',
  '#ffffff on #0284c7',
  '#0284c7 on #e0f2fe',
];

const contrastPair = (node: { any: { data?: unknown }[] }) => {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : undefined;
};

/** The page's critical and serious accessibility faults, each with the elements it names. */
async function accessibilityFaults(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.filter(
        (node) => violation.id !== 'color-contrast' || !DESIGN_FIXED_CONTRAST.includes(contrastPair(node) ?? ''),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes
          .map((node) => `${node.html.slice(0, 100)}${contrastPair(node) ? ` (${contrastPair(node)})` : ''}`)
          .join(' | ')}`,
    );
}

/** Goes to an address inside the running app, as a link of the app would (a reload would start over at home). */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Fails the test with the page's accessibility faults, if it has any. A
 * dialog is judged once it has faded in: until then the browser's modal
 * layer has no role yet and its colours are part-way.
 */
export async function expectAccessible(page: Page, where: string) {
  await expect(page.locator('[aria-modal]:not([role])')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await accessibilityFaults(page), `accessibility of ${where}`).toEqual([]);
}

/** Opens the app and waits until its splash has given way to the sign-in screen. */
export async function openSignIn(page: Page) {
  await page.goto('/');
  const splash = page.getByRole('img', { name: 'Lumora', exact: true });
  await expect(splash).toBeVisible();
  await expect(splash).toBeHidden({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
}

/** From sign-in, opens sign-up and fills every field for `email`, terms accepted. */
export async function fillSignUp(page: Page, email: string, password: string) {
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  // The default country is chosen as soon as the list arrives.
  await expect(page.getByRole('button', { name: 'Country code +357' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Full Name', exact: true }).fill('Eleni Christou');
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(email);
  await page.getByRole('button', { name: /^Date of Birth/ }).click();
  await page.getByLabel('Choose date of birth').fill('1994-08-16');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Date of Birth, 1994/08/16' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Phone Number', exact: true }).fill('99123456');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await expect(page.getByRole('button', { name: 'Register' })).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Accept terms and conditions' }).click();
}

/** On the profile tab, asks to move the account to `address`; returns the password prompt that comes first. */
export async function askForNewEmail(page: Page, address: string) {
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByLabel('Email Address', { exact: true }).fill(address);
  await page.getByRole('button', { name: 'Save Changes' }).click();
  const prompt = page.getByRole('dialog', { name: 'Enter your password' });
  await expect(prompt).toBeVisible();
  return prompt;
}

export { expect };
