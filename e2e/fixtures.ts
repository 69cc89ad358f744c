import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_GUEST = 'guest@lumora.test';
export const DEMO_PASSWORD = process.env.PARK_DEMO_PASSWORD || 'Lumora@2026';

const JWT = /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/;

type Park = {
  /** The codes mailed to an address, oldest first. */
  mailbox: (email: string) => Promise<string[]>;
  /** Marks a text as secret: the run fails if the browser console shows it. */
  secret: (value: string) => void;
  api: APIRequestContext;
};

export const test = base.extend<{ park: Park }>({
  park: async ({ request }, use) => {
    const secrets = new Set<string>([DEMO_PASSWORD]);
    await use({
      api: request,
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

/** Opens the app and waits until its splash has given way to the sign-in screen. */
export async function openSignIn(page: Page) {
  await page.goto('/');
  const splash = page.getByRole('img', { name: 'Lumora', exact: true });
  await expect(splash).toBeVisible();
  await expect(splash).toBeHidden({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
}

export { expect };
