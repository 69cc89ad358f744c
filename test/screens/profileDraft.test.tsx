/*
 * Runs the sign-in and profile screens against a test backend to check what becomes of a
 * half-typed profile edit when the session ends under it. Each test starts with Ana in the open
 * editor, has her save refused, then signs in again and reads the editor. The draft must return
 * for the same guest, and be gone after a save, a Cancel, a chosen sign-out or another guest's
 * sign-in. The helpers share the backend's current reply, the auth store and `app`, so a sign-in
 * must come before an edit.
 */
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import SignIn from '@/routes/(auth)/signin';
import ProfileTab from '@/routes/(drawer)/tabs/profile';
import { useAuthStore } from '@/store/authStore';

import { Blank, renderScreens } from '../render';
import { startSignedOut } from '../session';
import { startTestBackend } from '../testServer';

const backend = startTestBackend();
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

const COUNTRIES = [{ id: 2, name: 'Cyprus', phoneCode: '+357', regionCode: 'CY', flag: '🇨🇾' }];
const ANA = { id: 7, name: 'Ana Georgiou', email: 'ana@lumora.test', phone: '+35799123456', dob: '1992/05/14' };
const BOB = { id: 8, name: 'Bob Ioannou', email: 'bob@lumora.test', phone: '+35799654321', dob: '1990/01/02' };
const ROUTES = { '(drawer)/tabs/profile': ProfileTab, '(auth)/signin': SignIn, '(drawer)/tabs/home': Blank };

/**
 * Replaced before each test. The helpers read it when they are called, so they act on the current
 * render.
 */
let app: Awaited<ReturnType<typeof renderScreens>>;
const field = (name: string) => screen.getByLabelText(name);
const press = async (name: string) => app.user.press(await screen.findByRole('button', { name }));

/** The park answers normally: countries, saves echoed back, sign-out accepted. */
const parkAnswers = () =>
  backend.reply((request) =>
    request.path === '/api/countries'
      ? { status: 200, body: { data: COUNTRIES } }
      : request.path === '/api/auth/update-user'
        ? { status: 200, body: { data: { ...useAuthStore.getState().user, ...request.body } } }
        : { status: 200, body: { message: 'ok' } },
  );

/** Signs a guest in, on a fresh profile tab. */
async function signIn(user: typeof ANA) {
  // Comes first because a lost session leaves the backend answering 401 to every call, and the new
  // session would meet that too.
  parkAnswers();
  await act(() => useAuthStore.getState().login({ accessToken: `a-${user.id}`, refreshToken: 'r', user }));
  await act(() => router.replace('/tabs/profile'));
}

async function edit() {
  await press('Edit Profile');
  // The flag and code come from the countries reply, so once they show, the list has arrived and
  // the fields can be read or typed into.
  await screen.findByText('🇨🇾 +357');
}

const signInAndEdit = (user: typeof ANA) => signIn(user).then(edit);

/** Signed out by the app, as a finished session is. */
const signOut = () =>
  act(() => {
    // Goes straight to the store instead of pressing Logout, since that button is the guest's own
    // choice and is a separate case below.
    useAuthStore.getState().logout();
    router.replace('/signin');
  });

/** Types into the editor, then every call is refused, the renewal too: the session ends under it. */
async function typeAndLoseTheSession() {
  await app.user.clear(field('Full Name'));
  await app.user.type(field('Full Name'), 'Ana Half-Typed');
  await app.user.type(field('Address'), '1 Beach Road');
  backend.reply(() => ({ status: 401, body: { message: 'jwt expired' } }));
  // Silences the expected warning and records it, so the check below can prove that the renewal
  // was tried and refused.
  const refused = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await press('Save Changes');
  await waitFor(() => expect(app.getPathname()).toBe('/signin'));
  expect(useAuthStore.getState().isAuthenticated).toBe(false);
  expect(refused).toHaveBeenCalledWith('/auth/refresh-token', 'return 401 error');
  refused.mockRestore();
}

const editorShows = (name: string, address: string) => {
  expect(field('Full Name').props.value).toBe(name);
  expect(field('Address').props.value).toBe(address);
};
const restoredNotice = () => screen.queryByText('Your unsaved changes are back.');

beforeEach(async () => {
  startSignedOut();
  app = await renderScreens(ROUTES, '/signin');
  await signInAndEdit(ANA);
});

describe('a profile edit that the session ends under', () => {
  it('is back for the same guest, and gone once saved', async () => {
    await typeAndLoseTheSession();
    await signInAndEdit(ANA);
    editorShows('Ana Half-Typed', '1 Beach Road');
    // The phone was not touched: '+35799123456' less the country's '+357' leaves '99123456'.
    expect(field('Phone Number').props.value).toBe('99123456');
    expect(restoredNotice()).toBeTruthy();

    await press('Save Changes');
    await screen.findByRole('button', { name: 'Edit Profile' });
    expect(backend.seen.at(-1)?.body).toMatchObject({ name: 'Ana Half-Typed', address: '1 Beach Road' });
    await signOut();
    // Same id, new name: a leftover draft would show 'Ana Half-Typed', while the guest's own data
    // gives 'Ana Saved' and no address.
    await signInAndEdit({ ...ANA, name: 'Ana Saved' });
    editorShows('Ana Saved', '');
    expect(restoredNotice()).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['another guest signs in meanwhile', () => signIn(BOB)],
    [
      'another guest opens the editor meanwhile, who never sees it',
      async () => {
        await signInAndEdit(BOB);
        editorShows(BOB.name, '');
        expect(restoredNotice()).toBeNull();
      },
    ],
    ['the guest leaves the editor with Cancel', () => signInAndEdit(ANA).then(() => press('Cancel'))],
    [
      'the guest chooses to sign out',
      async () => {
        // Signs in without opening the editor, so the draft has not been shown again when Logout
        // is pressed.
        await signIn(ANA);
        await press('Logout');
        // The dialog's own Logout confirms.
        await app.user.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
        await waitFor(() => expect(app.getPathname()).toBe('/signin'));
      },
    ],
  ])('is dropped when %s', async (_, meanwhile) => {
    await typeAndLoseTheSession();
    await meanwhile();
    // Ends the session a case may have left open, Bob's or Ana's, so the last sign-in starts
    // signed out in each row.
    await signOut();
    await signInAndEdit(ANA);
    editorShows(ANA.name, '');
    expect(restoredNotice()).toBeNull();
  });
});
