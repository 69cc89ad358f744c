/*
 * Drives the profile tab, its editor, the photo upload and sign-out through the rendered screens,
 * against one scripted backend. `beforeEach` signs Ana in and sets `update`, the reply to a
 * profile save, which most tests replace before they press anything. Results are checked in up to
 * four places: the screen, the last toast, the auth store and the requests in `backend.seen`.
 * Photos, push and alerts are faked at the platform boundary, so the app's own logic runs in
 * between.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { profileDraft } from '@/holders/profileDraft';
import { photos } from '@/platform/photos';
import { pushPlatform } from '@/platform/push';
import SignIn from '@/routes/(auth)/signin';
import MyAccount from '@/routes/(drawer)/myaccount';
import ProfileTab from '@/routes/(drawer)/tabs/profile';
import { useAuthStore } from '@/store/authStore';
import { DEVICE_ID_KEY } from '@/services/push';
import { useSettingsStore } from '@/store/settingsStore';

import { pushDevice, resetPushDevice } from '../pushMock';
import { Blank, renderScreens } from '../render';
import { startTestBackend, type Reply, type Seen } from '../testServer';

// Jest lifts this call above the imports, so the screens receive the fake too. `pickSquare` has no
// answer of its own and each photo test must supply one; the other functions default to the smooth
// path, with no pick left pending.
jest.mock('@/platform/photos', () => ({
  photos: {
    isAvailable: jest.fn(() => true),
    requestPermission: jest.fn(async () => true),
    pickSquare: jest.fn(),
    pendingPick: jest.fn(async () => null),
    appendTo: jest.fn(async (form: FormData, field: string) => form.append(field, 'bytes')),
  },
}));

const backend = startTestBackend();
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
/**
 * Cyprus stands second on purpose of the checks: `countryId: 2` can only come from matching the
 * phone's prefix, not from taking the first entry.
 */
const COUNTRIES = [
  { id: 1, name: 'Greece', phoneCode: '+30', regionCode: 'GR', flag: '🇬🇷' },
  { id: 2, name: 'Cyprus', phoneCode: '+357', regionCode: 'CY', flag: '🇨🇾' },
];
/**
 * The birth date is stored with dashes and the gender as a word; the first test below relies on
 * both.
 */
const ANA = {
  id: 7,
  name: 'Ana Georgiou',
  email: 'ana@lumora.test',
  phone: '+35799123456',
  dob: '1992-05-14',
  gender: 'Female',
};
const ROUTES = {
  '(drawer)/tabs/profile': ProfileTab,
  '(drawer)/myaccount': MyAccount,
  '(auth)/signin': SignIn,
  '(drawer)/tabs/home': Blank,
};

let update: (request: Seen) => Reply;
beforeEach(() => {
  toast.mockClear();
  useAuthStore.setState({ user: ANA, accessToken: 'a', refreshToken: 'r-1', isAuthenticated: true, isHydrated: true });
  // Echoes the saved fields over the stored record, so an edited name comes back in the reply as
  // it would after a real save.
  update = ({ body }) => ({ status: 200, body: { data: { ...ANA, ...body } } });
  // `update` is looked up when the request arrives, so a test may replace it at any time before
  // saving. The confirmation route accepts a single code and refuses any other, and unlisted paths
  // get a 404.
  backend.reply((request) =>
    request.path === '/api/countries'
      ? { status: 200, body: { data: COUNTRIES } }
      : request.path === '/api/auth/update-user'
        ? update(request)
        : request.path === '/api/auth/confirm-email'
          ? request.body?.otp === '482913'
            ? { status: 200, body: { data: { ...ANA, email: 'ana.new@lumora.test' } } }
            : { status: 400, body: { message: 'The code is not valid.' } }
          : request.path === '/api/auth/logout'
            ? { status: 200, body: { message: 'Logged out' } }
            : { status: 404 },
  );
});

/**
 * Gives the newest toast's options, or undefined while there is none, so it can be polled inside
 * `waitFor`.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];
const field = (name: string) => screen.getByLabelText(name);

/** Opens the profile tab's editor and, given `shown` (the country list or its failure), waits for it. */
async function openEditor(shown?: string) {
  const app = await renderScreens(ROUTES, '/tabs/profile');
  await app.user.press(screen.getByRole('button', { name: 'Edit Profile' }));
  // The phone field changes once the country list arrives. Tests that depend on it wait here, so
  // that they do not read or type into a field about to be rewritten.
  if (shown) await screen.findByText(shown);
  return app;
}

describe('the profile tab', () => {
  it('shows the record, edits it, and saves the composed phone without a gender it cannot read', async () => {
    const app = await renderScreens(ROUTES, '/tabs/profile');
    expect(screen.getByText('+35799123456')).toBeVisible();
    expect(screen.getByText('1992-05-14')).toBeVisible();
    // "Female" is no option id: no gender, no address.
    expect(screen.getAllByText('—')).toHaveLength(2);

    await app.user.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(await screen.findByText('🇨🇾 +357')).toBeVisible();
    // The country's +357 is cut off the stored number, and the field holds only the remaining
    // eight digits.
    expect(field('Phone Number').props.value).toBe('99123456');
    expect(screen.getByText('Select Gender')).toBeVisible();
    await app.user.clear(field('Full Name'));
    await app.user.type(field('Full Name'), 'Ana Petrou');
    await app.user.press(screen.getByRole('button', { name: 'Save Changes' }));

    await waitFor(() => expect(lastToast()).toMatchObject({ type: 'success', text1: 'Profile Updated' }));
    const saved = backend.seen.find((request) => request.method === 'PUT')!;
    // The phone is joined again from code and number, and the date goes out with slashes instead
    // of dashes. No gender is expected, because the stored word matches no option. `toEqual` would
    // still accept a `gender` key whose value is undefined.
    expect(saved.body).toEqual({
      countryId: 2,
      name: 'Ana Petrou',
      email: 'ana@lumora.test',
      dob: '1992/05/14',
      phone: '+35799123456',
      address: '',
    });
    expect(await screen.findByText('Ana Petrou')).toBeVisible();
    // The store has to change as well as the page, since other screens read the user from there.
    expect(useAuthStore.getState().user?.name).toBe('Ana Petrou');
  });

  it('puts a backend field error on its field and keeps every edited value', async () => {
    // The reply carries two texts: the general message belongs in the toast, the entry with a
    // `path` next to the field it names.
    update = () => ({
      status: 400,
      body: {
        message: 'Email already in use',
        errors: [{ path: 'email', msg: 'This e-mail belongs to another guest' }],
      },
    });
    const app = await openEditor('🇨🇾 +357');
    await app.user.clear(field('Email Address'));
    await app.user.type(field('Email Address'), 'taken@lumora.test');
    await app.user.type(field('Address'), '1 Beach Road');
    await app.user.press(screen.getByRole('button', { name: 'Save Changes' }));

    expect(await screen.findByText('This e-mail belongs to another guest')).toBeVisible();
    expect(lastToast()).toMatchObject({ type: 'error', text1: 'Update Failed', text2: 'Email already in use' });
    expect(field('Email Address').props.value).toBe('taken@lumora.test');
    expect(field('Address').props.value).toBe('1 Beach Road');

    // Cancelling drops the edits. When the editor opens again it starts from the stored record,
    // whose address is empty.
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    await app.user.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(field('Email Address').props.value).toBe('ana@lumora.test');
    expect(field('Address').props.value).toBe('');
  });

  it('asks for the password and then the code mailed to a new e-mail address, and takes the address on once it comes back', async () => {
    // Plays the backend's side of the password step. Without a password or with a wrong one it
    // answers 403, with a different message for each. With the right one it keeps the old e-mail
    // and returns the new one only as `pendingEmail`.
    update = ({ body }) =>
      body.currentPassword === 'Ana@Secret1'
        ? { status: 200, body: { data: { ...ANA, pendingEmail: body.email } } }
        : {
            status: 403,
            body: {
              message: body.currentPassword ? 'The current password is not right.' : 'Enter your current password.',
              errors: [{ path: 'currentPassword', msg: 'Enter your current password' }],
            },
          };
    const app = await openEditor('🇨🇾 +357');
    await app.user.clear(field('Email Address'));
    await app.user.type(field('Email Address'), 'ana.new@lumora.test');
    await app.user.press(screen.getByRole('button', { name: 'Save Changes' }));

    // The backend asks for the password: no failure toast yet, the prompt instead.
    await app.user.type(await screen.findByLabelText('Current password'), 'Wrong@1234');
    expect(toast).not.toHaveBeenCalled();
    await app.user.press(screen.getByRole('button', { name: 'Continue' }));
    // A wrong password does lead to a toast, and the prompt stays open: the next lines clear and
    // refill the same field.
    await waitFor(() =>
      expect(lastToast()).toMatchObject({ text1: 'Update Failed', text2: 'The current password is not right.' }),
    );
    await app.user.clear(field('Current password'));
    await app.user.type(field('Current password'), 'Ana@Secret1');
    await app.user.press(screen.getByRole('button', { name: 'Continue' }));
    // The last save must repeat the edited address together with the password, as the refused
    // requests before it changed nothing.
    expect(backend.seen.filter((request) => request.method === 'PUT').at(-1)?.body).toMatchObject({
      email: 'ana.new@lumora.test',
      currentPassword: 'Ana@Secret1',
    });

    expect(await screen.findByText(/Enter the 6-digit code we sent to ana.new@lumora.test/)).toBeVisible();
    // The backend accepts one code only, so this one is refused. The field must stay on the screen
    // for the second attempt.
    await app.user.type(field('Confirmation code'), '111111');
    await app.user.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() =>
      expect(lastToast()).toMatchObject({ text1: 'Confirmation Failed', text2: 'The code is not valid.' }),
    );
    await app.user.clear(field('Confirmation code'));
    await app.user.type(field('Confirmation code'), '482913');
    await app.user.press(screen.getByRole('button', { name: 'Confirm' }));
    // The reply to the save still held the old address, so the new one can only come from the
    // confirmation's reply.
    await waitFor(() => expect(useAuthStore.getState().user?.email).toBe('ana.new@lumora.test'));
    await waitFor(() => expect(lastToast()).toMatchObject({ type: 'success', text1: 'Email Updated' }));
    expect(screen.queryByText(/Enter the 6-digit code/)).toBeNull();
  });

  it('turns push notifications off on the device only', async () => {
    useSettingsStore.setState({ isPushNotificationEnabled: true });
    await renderScreens(ROUTES, '/tabs/profile');
    await fireEvent(screen.getByLabelText('Push Notifications'), 'valueChange', false);
    expect(useSettingsStore.getState().isPushNotificationEnabled).toBe(false);
    // Reads are allowed, since the screen makes its own; any other method would mean that the
    // choice had been sent to the backend.
    expect(backend.seen.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  // `reason` is the alert button to press, or null to press none. `alertShown` is the title
  // expected, and `on` the state that both the setting and the switch must end in.
  it.each`
    case                               | permission        | refusals | reason        | on       | alertShown
    ${'allowed already'}               | ${'granted'}      | ${0}     | ${null}       | ${true}  | ${null}
    ${'allowed after the reason'}      | ${'undetermined'} | ${0}     | ${'Continue'} | ${true}  | ${'Park news and offers'}
    ${'"Not now"'}                     | ${'undetermined'} | ${0}     | ${'Not now'}  | ${false} | ${'Park news and offers'}
    ${'refused for good: to settings'} | ${'denied'}       | ${2}     | ${null}       | ${false} | ${'Notifications Are Off'}
  `(
    'turns push notifications on only once the phone will show them: $case',
    async ({ permission, refusals, reason, on, alertShown }) => {
      // `pushDevice` is shared by the whole module, so it is set before the screen renders and
      // reset at the end of the row.
      Object.assign(pushDevice, { firebase: true, permission, refusals });
      // The fake alert draws nothing, so there is no button to press. The test takes the button
      // list from the third argument of the call and runs the handler itself.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      useSettingsStore.setState({ isPushNotificationEnabled: false });
      await renderScreens(ROUTES, '/tabs/profile');
      await fireEvent(screen.getByLabelText('Push Notifications'), 'valueChange', true);
      // The alert comes after asynchronous checks. Reading the buttons without this wait could
      // find no call yet.
      if (alertShown)
        await waitFor(() => expect(alert).toHaveBeenCalledWith(alertShown, expect.any(String), expect.any(Array)));
      if (reason) {
        const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
        await act(async () => buttons.find((button) => button.text === reason)!.onPress!());
      }
      // The switch is disabled while the permission is being settled. The setting starts as false,
      // so without the wait the rows expecting false could pass before anything had been decided.
      await waitFor(() =>
        expect(screen.getByLabelText('Push Notifications').props.accessibilityState?.disabled).toBeFalsy(),
      );
      expect(useSettingsStore.getState().isPushNotificationEnabled).toBe(on);
      expect(screen.getByLabelText('Push Notifications').props).toMatchObject({ on });
      alert.mockRestore();
      resetPushDevice();
    },
  );
});

describe('the profile editor without the country list', () => {
  // The list cannot be read (no connection); everything else answers.
  let listAnswers = false;
  const platform = jest.mocked(NetInfo.addEventListener);
  // Read while the tests are being collected, before any of them replaces the implementation, so
  // `afterEach` can put the original one back.
  const usual = platform.getMockImplementation()!;
  afterEach(() => void platform.mockImplementation(usual));
  // Runs after the outer `beforeEach`, so its reply replaces the general one, and `update` already
  // holds the echo.
  beforeEach(() => {
    // What an earlier test typed would come back as the guest's draft.
    profileDraft.clear();
    listAnswers = false;
    // The reply is captured here, so assigning `update` inside a test of this block would have no
    // effect.
    const answer = update;
    backend.reply((request) =>
      request.path === '/api/countries'
        ? listAnswers
          ? { status: 200, body: { data: COUNTRIES } }
          : { status: 0, drop: true }
        : request.path === '/api/auth/update-user'
          ? answer(request)
          : { status: 404 },
    );
  });
  const puts = () => backend.seen.filter((request) => request.method === 'PUT');

  it('saves what the guest changed and sends the untouched phone back as stored', async () => {
    const app = await openEditor();
    expect(await screen.findByText('The country list could not be loaded')).toBeVisible();
    // Without the list the prefix cannot be told from the number, so the field shows the phone
    // whole.
    expect(field('Phone Number').props.value).toBe('+35799123456');
    await app.user.clear(field('Full Name'));
    await app.user.type(field('Full Name'), 'Ana Petrou');
    await app.user.press(screen.getByRole('button', { name: 'Save Changes' }));

    await waitFor(() => expect(lastToast()).toMatchObject({ type: 'success', text1: 'Profile Updated' }));
    expect(puts()).toHaveLength(1);
    // Unlike a save with the list at hand, no `countryId` is expected, and the phone goes back
    // exactly as stored.
    expect(puts()[0].body).toEqual({
      name: 'Ana Petrou',
      email: 'ana@lumora.test',
      dob: '1992/05/14',
      phone: '+35799123456',
      address: '',
    });
  });

  it('still asks for a country once the guest changes the phone', async () => {
    const app = await openEditor('The country list could not be loaded');
    await app.user.clear(field('Phone Number'));
    await app.user.type(field('Phone Number'), '99654321');
    await app.user.press(screen.getByRole('button', { name: 'Save Changes' }));

    expect(await screen.findByText('Country Code is required')).toBeVisible();
    // The form stops at its own check: a changed phone without a country is not sent at all.
    expect(puts()).toHaveLength(0);
  });

  it('reads the list again when the connection comes back, and then splits the phone', async () => {
    const listeners = new Set<(state: unknown) => void>();
    const tell = (state: unknown) => listeners.forEach((listener) => listener(state));
    // Has to be in place before the editor renders, so that the app subscribes to this version. It
    // reports "offline" to each listener at once and keeps the listener, so `tell` can announce
    // the connection later.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.add(listener as never);
      listener({ isConnected: false, isInternetReachable: false } as never);
      return () => void listeners.delete(listener as never);
    });
    const app = await openEditor('The country list could not be loaded');
    await app.user.clear(field('Full Name'));
    // An edit made before the reconnect. The last check makes sure that the arriving list rewrites
    // the phone field but not this one.
    await app.user.type(field('Full Name'), 'Ana Petrou');

    // The backend must be able to answer before the listeners are told, because the news of the
    // connection sets off the new read.
    listAnswers = true;
    await act(async () => tell({ isConnected: true, isInternetReachable: true }));
    expect(await screen.findByText('🇨🇾 +357')).toBeVisible();
    expect(screen.queryByText('The country list could not be loaded')).toBeNull();
    expect(field('Phone Number').props.value).toBe('99123456');
    expect(field('Full Name').props.value).toBe('Ana Petrou');
  });
});

describe('the profile photo', () => {
  const pick = jest.mocked(photos.pickSquare);
  // The backend's own message is shown when there is one; the bare 500 has none and gets the app's
  // general text.
  it.each<[string, Reply, string]>([
    [
      'too large',
      { status: 413, body: { message: 'The photo is larger than 5 MB.' } },
      'The photo is larger than 5 MB.',
    ],
    [
      'not an image',
      { status: 415, body: { message: 'Only JPEG, PNG, GIF or WebP images.' } },
      'Only JPEG, PNG, GIF or WebP images.',
    ],
    ['refused without a message', { status: 500 }, 'Failed to upload profile photo. Please try again.'],
  ])('shows the backend refusing a photo that is %s', async (_, reply, message) => {
    update = () => reply;
    pick.mockResolvedValue({ uri: 'file:///picked/big.png' });
    const app = await openEditor();
    await app.user.press(screen.getByRole('button', { name: 'Change profile photo' }));
    await waitFor(() => expect(lastToast()).toMatchObject({ type: 'error', text1: 'Upload Failed', text2: message }));
    // Ana starts without a photo, so undefined shows that a refused upload left the stored user as
    // it was.
    expect(useAuthStore.getState().user?.profileImage).toBeUndefined();
  });

  it('uploads a photo picked while Android had torn the app down, once the profile opens', async () => {
    // The pick is waiting before the screen opens, and the test presses nothing: opening the
    // profile alone must send it. `Once` returns later calls to null, so the same photo is not
    // offered again.
    jest.mocked(photos.pendingPick).mockResolvedValueOnce({ uri: 'file:///picked/kept.jpg' });
    await renderScreens(ROUTES, '/tabs/profile');
    await waitFor(() => expect(lastToast()).toMatchObject({ type: 'success', text1: 'Photo Updated' }));
    expect(backend.seen.filter((request) => request.method === 'PUT')).toHaveLength(1);
  });

  it('asks for permission first, and a cancelled pick sends nothing', async () => {
    // Only the first request for permission is refused. The second press is allowed through to the
    // picker, where null stands for a cancelled pick.
    jest.mocked(photos.requestPermission).mockResolvedValueOnce(false);
    const app = await openEditor();
    await app.user.press(screen.getByRole('button', { name: 'Choose a photo' }));
    await waitFor(() => expect(lastToast()).toMatchObject({ text1: 'Permission Required' }));
    pick.mockResolvedValueOnce(null);
    await app.user.press(screen.getByRole('button', { name: 'Choose a photo' }));
    // Covers both presses: neither the refusal nor the cancelled pick may lead to an upload.
    expect(backend.seen.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('holds the form while a photo uploads, as a save would', async () => {
    // The reply is held back for 300 ms, which leaves time to see the form in its busy state.
    update = () => ({ status: 200, body: { data: { ...ANA, profileImage: 'uploads/new.png' } }, delayMs: 300 });
    pick.mockResolvedValueOnce({ uri: 'file:///picked/slow.jpg' });
    const app = await openEditor();
    await app.user.press(screen.getByRole('button', { name: 'Choose a photo' }));
    // The save button itself changes its name while the photo uploads, so it is looked up under
    // the busy label here and under the usual one afterwards.
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled());
    expect(lastToast()).toMatchObject({ type: 'success', text1: 'Photo Updated' });
  });

  it('picks and uploads one photo at a time, however often it is tapped meanwhile', async () => {
    let received = 0;
    // Numbers the uploads as they arrive, so `uploads/1.png` and `uploads/2.png` show which
    // request gave the stored picture. The type check makes sure that each goes out as a multipart
    // form.
    update = ({ type }) => {
      received += 1;
      expect(type).toMatch(/^multipart\/form-data/);
      return { status: 200, body: { data: { ...ANA, profileImage: `uploads/${received}.png` } } };
    };
    // The photo takes a while to prepare: the upload has not started, so nothing is drawn busy yet.
    let prepared!: () => void;
    // A promise runs its function at once, so `prepared` is already assigned when the test calls
    // it later.
    const preparing = new Promise<void>((resolve) => (prepared = resolve));
    // Earlier calls are cleared because the test soon waits for "has been called", which an old
    // call would satisfy. Only the first preparation is held back; the second photo goes through
    // the default one.
    jest
      .mocked(photos.appendTo)
      .mockClear()
      .mockImplementationOnce(async (form, name) => {
        await preparing;
        form.append(name, 'first');
      });
    pick.mockClear();
    // Two picks are queued. If the tap made during the preparation reached the picker, it would
    // use up the second and the count of one would fail.
    pick
      .mockResolvedValueOnce({ uri: 'file:///picked/first.jpg' })
      .mockResolvedValueOnce({ uri: 'file:///picked/second.jpg' });
    const app = await openEditor();
    await app.user.press(screen.getByRole('button', { name: 'Choose a photo' }));
    // Marks the moment when the first photo has been picked but not sent. The next tap must fall
    // into exactly this gap, where no button is disabled yet.
    await waitFor(() => expect(photos.appendTo).toHaveBeenCalled());
    await app.user.press(screen.getByRole('button', { name: 'Choose a photo' }));
    await act(async () => prepared());
    await waitFor(() => expect(useAuthStore.getState().user?.profileImage).toBe('uploads/1.png'));
    // The store can change before the form is released. Waiting for the button makes sure that the
    // later tap is not ignored like the one before.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled());
    expect(pick).toHaveBeenCalledTimes(1);
    expect(received).toBe(1);
    // The picture shown is still the picked file, although the store already holds the path from
    // the backend.
    expect(JSON.stringify(screen.getByLabelText('Profile photo').props.source)).toContain('first.jpg');

    // With the first upload finished, a tap works again: the guard holds only while a photo is
    // under way.
    await app.user.press(screen.getByRole('button', { name: 'Choose a photo' }));
    await waitFor(() => expect(useAuthStore.getState().user?.profileImage).toBe('uploads/2.png'));
    expect(received).toBe(2);
  });
});

describe('sign-out', () => {
  const endPushToken = jest.mocked(pushPlatform.endPushToken);
  beforeEach(async () => {
    endPushToken.mockClear();
    // The stored device id outlives a test. Left in place, it would turn the unregistered device
    // of the third row into a registered one.
    await AsyncStorage.removeItem(DEVICE_ID_KEY);
  });

  it.each<[string, string, string | undefined]>([
    ['the profile tab', '/tabs/profile', 'family-phone'],
    ['the account page', '/myaccount', 'family-phone'],
    ['a device never registered for push', '/myaccount', undefined],
  ])('from %s ends the session and lands on sign-in', async (_, url, deviceId) => {
    // Stored before the screens render, so that it is there when signing out reads it.
    if (deviceId) await AsyncStorage.setItem(DEVICE_ID_KEY, deviceId);
    const app = await renderScreens(ROUTES, url);
    await app.user.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to logout?', { exact: false })).toBeVisible();
    // With the dialog open, two buttons are called "Logout": the page's own and the one that
    // confirms. The last one found is the dialog's.
    await app.user.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
    await waitFor(() => expect(screen).toHavePathname('/signin'));
    // The phone's push registration ends with the session, on the backend and on the device.
    expect(backend.seen.find((request) => request.path === '/api/auth/logout')?.body).toEqual(
      deviceId ? { token: 'r-1', deviceId } : { token: 'r-1' },
    );
    await waitFor(() => expect(endPushToken).toHaveBeenCalledTimes(1));
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      accessToken: null,
      refreshToken: null,
      user: null,
    });
    expect(lastToast()).toMatchObject({ text1: 'Logged Out', text2: 'You have been logged out successfully.' });
  });

  it.each<[string, Reply, string | undefined]>([
    ['with its message', { status: 500, body: { message: 'The park is offline.' } }, 'The park is offline.'],
    ['without a message', { status: 500, body: {} }, undefined],
  ])('a refused sign-out %s leaves the guest signed in', async (_, reply, message) => {
    // Only the sign-out is refused; other requests get an empty list, so that nothing else can
    // cause the error toast.
    backend.reply((request) => (request.path === '/api/auth/logout' ? reply : { status: 200, body: { data: [] } }));
    const app = await renderScreens(ROUTES, '/myaccount');
    await app.user.press(screen.getByRole('button', { name: 'Logout' }));
    await app.user.press((await screen.findAllByRole('button', { name: 'Logout' })).at(-1)!);
    // In the second row `text2` must be undefined: without a message from the backend the toast
    // shows its title only.
    await waitFor(() => expect(lastToast()).toMatchObject({ type: 'error', text1: 'Logout Failed', text2: message }));
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, refreshToken: 'r-1' });
    expect(screen).toHavePathname('/myaccount');
    // The session goes on, so the phone's push registration has to stay as well. It may end only
    // after the backend has accepted the sign-out.
    expect(endPushToken).not.toHaveBeenCalled();
  });
});
