/*
 * Feeds malformed list entries to sign-up, the profile editor and the notification centre, and
 * checks that each still shows the good entry. One backend serves all three: the country list and
 * the notification list both begin with the same `ODD` values and end with one usable record.
 */
import { screen } from 'expo-router/testing-library';

import SignUp from '@/routes/(auth)/signup';
import ProfileTab from '@/routes/(drawer)/tabs/profile';
import Notification from '@/routes/notification';
import { useAuthStore } from '@/store/authStore';

import { Blank, renderScreens } from '../render';
import { startTestBackend } from '../testServer';

const backend = startTestBackend();
const ODD = [null, 1, 'x', {}, [], { id: 'two', name: 'Nowhere', phoneCode: '+0' }];
const CYPRUS = { id: 2, name: 'Cyprus', phoneCode: '+357', regionCode: 'CY', flag: '🇨🇾' };

beforeEach(() => {
  useAuthStore.setState({
    user: { id: 7, name: 'Ana', email: 'ana@lumora.test', phone: '+35799123456' },
    accessToken: 'a',
    refreshToken: 'r',
    isAuthenticated: false,
    isHydrated: true,
  });
  // The count path is tested before the shorter notification prefix, which would match it too and
  // answer with a list. The total of 7 is the six odd entries plus the good one.
  backend.reply(({ path }) =>
    path === '/api/countries'
      ? { status: 200, body: { data: [...ODD, CYPRUS] } }
      : path.startsWith('/api/notifications/count')
        ? { status: 200, body: { data: 0 } }
        : path.startsWith('/api/notifications')
          ? { status: 200, body: { data: [...ODD, { id: 5, title: 'Wave pool open' }], total: 7 } }
          : { status: 404 },
  );
});

// Entries that are no record, or lack what the screen reads, are left out;
// the screen shows the rest instead of falling to the error boundary.
it.each([
  ['sign-up', { '(auth)/signup': SignUp, '(auth)/verifyOtp': Blank }, '/signup', false, undefined, '🇨🇾 +357'],
  ['the profile editor', { '(drawer)/tabs/profile': ProfileTab }, '/tabs/profile', true, 'Edit Profile', '🇨🇾 +357'],
  ['the notification centre', { notification: Notification }, '/notification', true, undefined, 'Wave pool open'],
])('%s shows what it can read among odd entries', async (_, routes, url, signedIn, press, shown) => {
  // Sign-up needs a guest without a session, the other two need one. `setState` merges, so the
  // user and tokens set above remain.
  useAuthStore.setState({ isAuthenticated: signedIn });
  const { user } = await renderScreens({ ...routes, '(drawer)/tabs/home': Blank }, url);
  // The profile shows its country code only in the editor, which has to be opened first.
  if (press) await user.press(await screen.findByRole('button', { name: press }));
  expect(await screen.findByText(shown)).toBeVisible();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
