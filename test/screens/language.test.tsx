/*
 * Checks the language setting from the profile screen through to storage, and how the pay codes
 * are written in three languages. Choosing a language in the profile updates the settings store,
 * the provider around the profile redraws it in that language, and the choice is written to
 * AsyncStorage. Further tests cover a translation that fails to load and a sign-out that must
 * leave the choice alone. The pay codes are rendered without the provider, so there the language
 * is activated by hand first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { LanguageProvider } from '@/components/ui/LanguageProvider';
import { loadTranslation } from '@/platform/catalogueFiles';
import SignIn from '@/routes/(auth)/signin';
import MyPayCode from '@/routes/(home)/payCodes';
import ProfileTab from '@/routes/(drawer)/tabs/profile';
import { useAuthStore } from '@/store/authStore';
import { SETTINGS_STORAGE_KEY, useSettingsStore } from '@/store/settingsStore';
import { activateLanguage } from '@/utils/language';

import { measureAsLaidOut } from '../laidOut';
import { Blank, renderScreens } from '../render';
import { startTestBackend } from '../testServer';

const backend = startTestBackend();
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

// The profile as the app shows it: under the provider that follows the chosen language.
const Profile = () => (
  <LanguageProvider>
    <ProfileTab />
  </LanguageProvider>
);
/**
 * Home and sign-in are registered beside the profile so that navigation has somewhere to land;
 * sign-in is the real screen because sign-out ends there.
 */
const ROUTES = {
  '(drawer)/tabs/profile': Profile,
  '(auth)/signin': SignIn,
  '(drawer)/tabs/home': Blank,
};

beforeEach(() => {
  measureAsLaidOut();
  useAuthStore.setState({
    user: { id: 7, name: 'Ana Georgiou', email: 'ana@lumora.test', gender: 'female' },
    accessToken: 'a',
    refreshToken: 'r-1',
    isAuthenticated: true,
    isHydrated: true,
  });
  // The settings store is shared between tests, so each one starts again from the phone's
  // language; a test that needs another sets it before rendering.
  useSettingsStore.setState({ language: 'system' });
  backend.reply((request) =>
    request.path === '/api/auth/logout' ? { status: 200, body: { message: 'Logged out' } } : { status: 200, body: {} },
  );
});

/**
 * Reads what was really saved, not the store in memory. With nothing saved the text falls back to
 * '{}', and the optional chaining then yields undefined, so a waitFor around it can simply try
 * again.
 */
const storedLanguage = async () =>
  JSON.parse((await AsyncStorage.getItem(SETTINGS_STORAGE_KEY)) ?? '{}')?.state?.language;

describe('the language setting', () => {
  it('shows the profile in the chosen language at once, keeps the choice, and goes back to the phone’s', async () => {
    const app = await renderScreens(ROUTES, '/tabs/profile');
    // The button's accessible name holds the current choice after the comma, so it changes with
    // both the setting and the language shown.
    await app.user.press(screen.getByRole('button', { name: "Language, Phone's language" }));
    await app.user.press(screen.getByRole('radio', { name: 'Ελληνικά' }));

    expect(await screen.findByRole('button', { name: 'Επεξεργασία προφίλ' })).toBeVisible();
    // The gender comes from the user record as 'female'; seeing it in Greek shows that stored
    // values are translated too, not just fixed labels.
    expect(screen.getByText('Γυναίκα')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Γλώσσα, Ελληνικά' })).toBeVisible();
    expect(screen).toHavePathname('/tabs/profile');
    expect(useSettingsStore.getState().language).toBe('el');
    // Storage is written asynchronously, after the store has changed, so the saved value is
    // polled.
    await waitFor(async () => expect(await storedLanguage()).toBe('el'));

    // Every language keeps its own name, whatever the app is shown in.
    await app.user.press(screen.getByRole('button', { name: 'Γλώσσα, Ελληνικά' }));
    expect(screen.getByRole('radio', { name: 'English' })).toBeVisible();
    expect(screen.getByRole('radio', { name: 'Русский' })).toBeVisible();
    await app.user.press(screen.getByRole('radio', { name: 'Γλώσσα του τηλεφώνου' }));
    // The test device speaks English.
    expect(await screen.findByRole('button', { name: 'Edit Profile' })).toBeVisible();
    await waitFor(async () => expect(await storedLanguage()).toBe('system'));
  });

  it('says so when the chosen language cannot be read, and stays in the one shown', async () => {
    const app = await renderScreens(ROUTES, '/tabs/profile');
    // Rejects the next load and no later one. It is set after the first render so that the
    // language change is what meets the error.
    jest.mocked(loadTranslation).mockRejectedValueOnce(new Error('ENOENT: no such file'));
    await app.user.press(screen.getByRole('button', { name: "Language, Phone's language" }));
    await app.user.press(screen.getByRole('radio', { name: 'Русский' }));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Language not changed' }),
      ),
    );
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  });

  it('belongs to the phone, not the account: it stays after sign-out', async () => {
    useSettingsStore.setState({ language: 'ru' });
    const app = await renderScreens(ROUTES, '/tabs/profile');
    // Waits for the Russian label, since the translation is loaded after the screen starts to
    // render.
    await app.user.press(await screen.findByRole('button', { name: 'Выйти' }));
    // The first press opens a confirmation whose button has the same name as the one on the
    // profile. The last match is taken, which is the one in the confirmation.
    await app.user.press(screen.getAllByRole('button', { name: 'Выйти' }).at(-1)!);
    await waitFor(() => expect(screen).toHavePathname('/signin'));
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(useSettingsStore.getState().language).toBe('ru');
  });
});

describe('the pay codes in another language', () => {
  it.each([
    ['ru', ['30 %', '50 %'], 'ДЕТИ', '3-12 лет'],
    ['el', ['30%', '50%'], 'ΠΑΙΔΙΑ', '3-12 ετών'],
    ['en', ['30%', '50%'], 'CHILDREN', '3-12 years'],
  ] as const)('%s writes the rates its own way', async (language, rates, category, ages) => {
    // Has to finish before the render, because no provider is there to redraw the screen when the
    // language changes.
    await activateLanguage(language);
    await renderScreens({ '(home)/payCodes': MyPayCode }, '/payCodes');
    // Russian puts a no-break space before the percent sign.
    for (const rate of rates) expect(screen.getByText(rate.replace(' ', '\u00a0'))).toBeVisible();
    expect(screen.getByText(category)).toBeVisible();
    expect(screen.getByText(ages)).toBeVisible();
  });
});
