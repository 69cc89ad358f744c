/*
 * Runs the app under four browser languages and once under a stored language choice, then measures
 * its screens for overflow in longer languages. The first loop repeats the same steps for each
 * locale and takes the expected strings from its row in LANGUAGES. The middle test pits a stored
 * choice of Russian against a Greek browser. The last loop reads no translated text: it goes by
 * path and input position, and leaves the judging to reflowFaults. Stored settings and doubled
 * text are init scripts, so they must be registered before the first page opens.
 */
import type { Page } from '@playwright/test';

import { expect, openInApp, test, type Guest } from './fixtures';
import { doubleText, reflowFaults } from './layout';

// The app in the browser's own language, as a guest's phone would set it:
// Greek and Russian in theirs, British English and German in the English the
// app is written in.

type Texts = {
  /**
   * Looked up without `exact`, so a heading that merely contains this text passes too, unlike the
   * labels and messages below.
   */
  welcome: string;
  email: string;
  password: string;
  login: string;
  emailRequired: string;
  loginFailed: string;
  wrongPassword: string;
  today: RegExp;
  /**
   * Counted over the forecast's tabs; only the start is anchored, since a tab's name may go on
   * after the day.
   */
  dayCards: RegExp;
  /** The bell's name with one unread notification, then three. */
  bell: [string, string];
  justNow: string;
};

/**
 * Used for both en-GB and de-DE. The date pattern wants the month first: "Today, March 5, 2030"
 * passes and "Today, 5 March 2030" does not, even for the British browser.
 */
const ENGLISH: Texts = {
  welcome: 'Welcome Back',
  email: 'Email Address',
  password: 'Password',
  login: 'Login',
  emailRequired: 'Email is required',
  loginFailed: 'Login Failed',
  wrongPassword: 'Invalid email or password.',
  today: /^Today, \w+ \d{1,2}, \d{4}$/,
  dayCards: /^(Today|Tomorrow|Mon|Tue|Wed|Thu|Fri|Sat|Sun)\b/,
  bell: ['Notifications, 1 unread', 'Notifications, 3 unread'],
  justNow: 'Just now',
};

/**
 * The Greek and Russian day patterns have no `\b`: JavaScript counts only ASCII letters, digits
 * and the underscore as word characters, so a boundary after "Δευ" and a space would not match.
 * The bell pairs hold one and three because the ending of "unread" changes with the number in both
 * languages.
 */
const LANGUAGES: [string, Texts][] = [
  [
    'el-GR',
    {
      welcome: 'Καλώς ήρθατε ξανά',
      email: 'Διεύθυνση email',
      password: 'Κωδικός πρόσβασης',
      login: 'Σύνδεση',
      emailRequired: 'Συμπληρώστε το email σας',
      loginFailed: 'Η σύνδεση απέτυχε',
      wrongPassword: 'Λάθος email ή κωδικός πρόσβασης.',
      today:
        /^Σήμερα, \d{1,2} (Ιανουαρίου|Φεβρουαρίου|Μαρτίου|Απριλίου|Μαΐου|Ιουνίου|Ιουλίου|Αυγούστου|Σεπτεμβρίου|Οκτωβρίου|Νοεμβρίου|Δεκεμβρίου) \d{4}$/,
      dayCards: /^(Σήμερα|Αύριο|Δευ|Τρί|Τετ|Πέμ|Παρ|Σάβ|Κυρ)/,
      bell: ['Ειδοποιήσεις, 1 μη αναγνωσμένη', 'Ειδοποιήσεις, 3 μη αναγνωσμένες'],
      justNow: 'Μόλις τώρα',
    },
  ],
  [
    'ru-RU',
    {
      welcome: 'С возвращением',
      email: 'E-mail',
      password: 'Пароль',
      login: 'Войти',
      emailRequired: 'Укажите эл. почту',
      loginFailed: 'Не удалось войти',
      wrongPassword: 'Неверная эл. почта или пароль.',
      today:
        /^Сегодня, \d{1,2} (января|февраля|марта|апреля|мая|июня|июля|августа|сентября|октября|ноября|декабря) \d{4}/,
      dayCards: /^(Сегодня|Завтра|Пн|Вт|Ср|Чт|Пт|Сб|Вс)/,
      bell: ['Уведомления, 1 непрочитанное', 'Уведомления, 3 непрочитанных'],
      justNow: 'Только что',
    },
  ],
  ['en-GB', ENGLISH],
  ['de-DE', ENGLISH],
];

/**
 * Expects the sign-in form to be on the page already. The URL check at the end holds the caller
 * back until the login has gone through, so it can navigate at once.
 */
async function signIn(page: Page, texts: Texts, guest: Guest) {
  await page.getByRole('textbox', { name: texts.email, exact: true }).fill(guest.email);
  await page.getByRole('textbox', { name: texts.password, exact: true }).fill(guest.password);
  await page.getByRole('button', { name: texts.login, exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

for (const [locale, texts] of LANGUAGES) {
  test.describe(`a browser speaking ${locale}`, () => {
    // Sets the language the page's scripts see and the browser's own Accept-Language header;
    // inside this describe it holds for this locale alone.
    test.use({ locale });

    test('signs in, fails, and shows the forecast and notifications in its language', async ({ page, park }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: texts.welcome })).toBeVisible({ timeout: 15_000 });
      // Screen readers read the page in its language.
      const spoken = ['el', 'ru'].find((code) => locale.startsWith(code)) ?? 'en';
      // 'el-GR' gives 'el' and 'ru-RU' gives 'ru', while 'en-GB' and 'de-DE' both fall back to
      // 'en', the language of the texts they are shown.
      await expect(page.locator('html')).toHaveAttribute('lang', spoken);

      // A validation error, then the backend's own refusal and its toast.
      await page.getByRole('button', { name: texts.login, exact: true }).click();
      // Both fields are still empty at this click, so no account is involved yet.
      await expect(page.getByText(texts.emailRequired, { exact: true })).toBeVisible();
      // A guest of its own: wrong passwords count against the account.
      const guest = await park.newGuest({ notifications: 1 });
      await page.getByRole('textbox', { name: texts.email, exact: true }).fill(guest.email);
      await page.getByRole('textbox', { name: texts.password, exact: true }).fill('Not@The1Password');
      await page.getByRole('button', { name: texts.login, exact: true }).click();
      await expect(page.getByText(texts.loginFailed, { exact: true })).toBeVisible();
      await expect(page.getByText(texts.wrongPassword, { exact: true })).toBeVisible();

      // Starts again from a fresh form, without the wrong password or the toast of the failed
      // attempt.
      await page.reload();
      await signIn(page, texts, guest);
      await expect(page.getByRole('button', { name: texts.bell[0], exact: true })).toBeVisible();
      // The guest began with one notification, so these two bring the unread count to three,
      // provided the list is not opened before the bell is checked.
      await park.notify(guest.email, 'Notice 2');
      await park.notify(guest.email, 'Notice 3');
      // Loads the count anew, so the check does not depend on the app noticing new notifications
      // while it is open.
      await page.reload();
      await expect(page.getByRole('button', { name: texts.bell[1], exact: true })).toBeVisible();
      await openInApp(page, '/notification');
      // Several rows may carry this time, and an assertion on more than one match would fail
      // without `first()`.
      await expect(page.getByText(texts.justNow, { exact: true }).first()).toBeVisible();

      await openInApp(page, '/weather');
      await expect(page.getByRole('heading', { name: texts.today })).toBeVisible();
      // `count()` does not wait as `expect` on a locator does; the heading checked just before is
      // what shows the forecast has loaded.
      expect(await page.getByRole('tab', { name: texts.dayCards }).count()).toBeGreaterThanOrEqual(5);
    });
  });
}

test.describe("the guest's own choice on a browser speaking Greek", () => {
  // With a Greek browser, Russian on the screen can only come from the stored choice.
  test.use({ locale: 'el-GR' });

  test('the app and the park answer in the chosen Russian', async ({ page, park }) => {
    const guest = await park.newGuest();
    // Runs before the page's own scripts on every load, so the choice is already there when the
    // app first reads its storage.
    await page.addInitScript(() =>
      window.localStorage.setItem(
        'settings-storage',
        JSON.stringify({ state: { isPushNotificationEnabled: true, language: 'ru' }, version: 0 }),
      ),
    );
    const [russian] = LANGUAGES.filter(([locale]) => locale === 'ru-RU').map(([, texts]) => texts);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: russian.welcome })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('textbox', { name: russian.email, exact: true }).fill(guest.email);
    await page.getByRole('textbox', { name: russian.password, exact: true }).fill('Not@The1Password');
    // Listening starts before the click; a request sent in between would otherwise be missed and
    // the wait would time out.
    const refusal = page.waitForRequest((request) => request.url().includes('/auth/login'));
    await page.getByRole('button', { name: russian.login, exact: true }).click();
    // The bare 'ru' shows that the app sets the header from the choice, as the browser's own would
    // start with Greek.
    expect((await refusal).headers()['accept-language']).toBe('ru');
    await expect(page.getByText(russian.wrongPassword, { exact: true })).toBeVisible();
  });
});

// The other languages at 360 x 640 (and Russian with its text doubled): Greek, Russian, and the stretched development
// language that stands for any longer one. Screens are reached by their paths
// and given time to load, since nothing here reads their texts.
const LONGER_SCREENS = [
  '/tabs/home',
  '/tabs/map',
  '/tabs/profile',
  '/notification',
  '/coupon',
  '/weather',
  '/wordpressNews',
  '/payCodes',
  '/myaccount',
  '/detailNews?newsId=1',
  '/no-such-screen',
];

/**
 * Four cases: three languages at the small size, then Russian again on a larger screen with
 * doubled text.
 */
const LONGER_CASES = [
  ...['el', 'ru', 'pseudo'].map((language) => ({ language, viewport: { width: 360, height: 640 }, doubled: false })),
  // Large text (font scale 2.0) in the longest real language.
  { language: 'ru', viewport: { width: 412, height: 892 }, doubled: true },
];

// Russian comes twice, so the size and the ", text doubled" ending keep the titles apart;
// Playwright refuses two tests with the same title in one file.
for (const { language, viewport, doubled } of LONGER_CASES) {
  test.describe(`${language} at ${viewport.width} x ${viewport.height}${doubled ? ', text doubled' : ''}`, () => {
    test.use({ viewport });

    test('no screen scrolls sideways, and nothing is cut or off screen', async ({ page, park }) => {
      // The fixed waits alone take about 23 seconds: 15 checks at 1.2 s, plus 4 s and 0.8 s. That
      // would leave little of Playwright's default 30 seconds for loading.
      test.setTimeout(120_000);
      const guest = await park.newGuest({ notifications: 3 });
      if (doubled) await doubleText(page);
      // The function is sent to the browser as source and cannot see `language` from here, so the
      // value is passed as an argument.
      await page.addInitScript((choice) => {
        window.localStorage.setItem(
          'settings-storage',
          JSON.stringify({ state: { isPushNotificationEnabled: true, language: choice }, version: 0 }),
        );
      }, language);
      const expectReflows = async (where: string) => {
        await page.waitForTimeout(1_200);
        expect(await reflowFaults(page), `${where} in ${language}`).toEqual([]);
      };
      await page.goto('/');
      // An input is a sign of the form that needs no translated text.
      await expect(page.locator('input').first()).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(4_000);
      await expectReflows('sign-in');
      for (const where of ['/signup', '/forgotPassword']) {
        await openInApp(page, where);
        await expectReflows(where);
      }
      await openInApp(page, '/signin');
      // Fields are found by position, email first and password second, because this test has no
      // labels for these languages. Reordering the form would break it.
      await page.locator('input').nth(0).fill(guest.email);
      await page.locator('input').nth(1).fill(guest.password);
      await page.locator('input').nth(1).press('Enter');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      for (const where of LONGER_SCREENS) {
        await openInApp(page, where);
        await expectReflows(where);
      }
      // The loop ended on a path with no screen of its own, so the drawer needs home opened again.
      await openInApp(page, '/tabs/home');
      await page.waitForTimeout(800);
      // Takes the first button in document order as the one that opens the drawer; a button placed
      // before it on home would be pressed instead.
      await page.getByRole('button').first().click();
      await expectReflows('the drawer');
    });
  });
}
