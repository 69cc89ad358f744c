/*
 * Opens the home, profile, notification and code screens inside the real layouts and checks them
 * with two helpers. expectControls compares a table of roles, names and states with what can be
 * reached, and hiddenAncestor tells whether a view lies in a part closed to TalkBack. The hook
 * before each test signs a guest in, turns push notifications on and serves the data the screens
 * load; the code screen's test takes the session away again before it renders. Tests press their
 * way from state to state, so each table describes the screen as the presses before it left it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import DrawerLayout from '@/routes/(drawer)/_layout';
import TabLayout from '@/routes/(drawer)/tabs/_layout';
import HomeTab from '@/routes/(drawer)/tabs/home';
import ProfileTab from '@/routes/(drawer)/tabs/profile';
import Notification from '@/routes/notification';
import VerifyOtp from '@/routes/(auth)/verifyOtp';
import { useAuthStore } from '@/store/authStore';
import { useSettingsStore } from '@/store/settingsStore';

import { measureAsLaidOut } from '../laidOut';
import { Blank, renderScreens } from '../render';
import { startTestBackend } from '../testServer';

// What TalkBack is told about each control of these screens: its role, its
// name and its state, as the Android build hands them over.

const backend = startTestBackend();
/**
 * One unread and one read notice, because their rows offer different actions. The dates are taken
 * when the file loads, so the notices are always recent.
 */
const NOTICES = [
  { id: 1, title: 'Notice 1', subTitle: 'Body 1', readStatus: false, createdAt: new Date().toISOString() },
  { id: 2, title: 'Notice 2', subTitle: 'Body 2', readStatus: true, createdAt: new Date().toISOString() },
];

const ROUTES = {
  '(drawer)/_layout': DrawerLayout,
  '(drawer)/tabs/_layout': TabLayout,
  '(drawer)/tabs/home': HomeTab,
  '(drawer)/tabs/map': Blank,
  '(drawer)/tabs/profile': ProfileTab,
  '(drawer)/tabs/scan': Blank,
  '(drawer)/tabs/scanCapture': Blank,
  '(drawer)/coupon': Blank,
  '(drawer)/weather': Blank,
  '(drawer)/wordpressNews': Blank,
  '(drawer)/ticket': Blank,
  '(drawer)/myaccount': Blank,
  '(auth)/signin': Blank,
  '(auth)/verifyOtp': VerifyOtp,
  notification: Notification,
};

beforeEach(() => {
  measureAsLaidOut();
  // The phone begins with +357, the code of the one country served below, and the profile editor
  // is later expected to offer that code.
  useAuthStore.setState({
    user: { id: 7, name: 'Ana Georgiou', email: 'ana@lumora.test', phone: '+35799123456' } as never,
    accessToken: 'a',
    refreshToken: 'r',
    isAuthenticated: true,
    isHydrated: true,
  });
  useSettingsStore.setState({ isPushNotificationEnabled: true });
  backend.reply(({ path }) => {
    // A request may carry a query, so the pathname alone is compared. The base is there because
    // URL cannot parse a relative path without one.
    const url = new URL(path, 'http://x');
    if (url.pathname === '/api/notifications/count') return { status: 200, body: { data: 1 } };
    if (url.pathname === '/api/notifications') return { status: 200, body: { data: NOTICES, total: 2 } };
    if (url.pathname === '/api/countries')
      return {
        status: 200,
        body: { data: [{ id: 2, name: 'Cyprus', phoneCode: '+357', regionCode: 'CY', flag: '🇨🇾' }] },
      };
    return { status: 404 };
  });
});

/**
 * Without a state, a control is checked for its role and name only.
 */
type Control = [role: string, name: string | RegExp, state?: Record<string, boolean>];

/** Each control is there for TalkBack with its role and name, and with the state it should announce. */
function expectControls(controls: Control[]) {
  for (const [role, name, state] of controls) {
    // getByRole throws when nothing matches or when several elements do, so each control must be
    // reachable and its name unique within its role.
    const found = screen.getByRole(role, { name });
    // The name stands on both sides so that a failed comparison shows which control it was. Only
    // the listed state keys are compared; a control may report more.
    if (state)
      expect({ name, state: found.props.accessibilityState }).toEqual({ name, state: expect.objectContaining(state) });
  }
}

/** The nearest view that takes itself and its contents away from TalkBack, if any. */
function hiddenAncestor(node: ReturnType<typeof screen.getByRole> | null) {
  // Starts at the node itself and climbs to the root; a null node gives null at once. The value
  // 'no' is not counted, since on Android it hides a view but not its contents.
  for (let at = node; at; at = at.parent) {
    if (at.props.importantForAccessibility === 'no-hide-descendants') return at;
  }
  return null;
}

describe('what TalkBack announces', () => {
  it('on the home tab, the drawer and the tab bar', async () => {
    const app = await renderScreens(ROUTES, '/tabs/home');
    // Queries by role skip hidden elements by default, so the closed drawer's row could not be
    // found without this option.
    const hidden = { includeHiddenElements: true };
    expectControls([
      ['button', 'Open menu'],
      ['button', /^Notifications/],
      ['button', /^Discount & Coupons/],
      ['button', /^Latest News/],
      ['button', /^Buy Tickets/],
      ['tab', 'Home', { selected: true }],
      ['tab', 'Scan', { selected: false }],
      ['tab', 'Map', { selected: false }],
      ['tab', 'Profile', { selected: false }],
    ]);
    // Closed, the drawer's rows are there but hidden.
    expect(hiddenAncestor(screen.getByRole('link', { name: 'Park Map', ...hidden }))).not.toBeNull();

    await app.user.press(screen.getByRole('button', { name: 'Open menu' }));
    // The row can be reached only once the drawer has opened, so this wait has to come before the
    // table is checked.
    await screen.findByRole('link', { name: 'Park Map' });
    // No drawer entry stands for the home tab, so all seven entries with a state report that they
    // are not selected.
    expectControls([
      ['button', 'Lumora home'],
      ['link', 'Discount & Coupons', { selected: false }],
      ['link', 'Park Map', { selected: false }],
      ['link', 'Weather Info', { selected: false }],
      ['button', 'Food & Drink', { selected: false }],
      ['button', 'Book Ticket', { selected: false }],
      ['link', 'News', { selected: false }],
      ['link', 'My Account', { selected: false }],
    ]);
  });

  it('leaves the tab screens that are not shown out of the reading order', async () => {
    const app = await renderScreens(ROUTES, '/tabs/home');
    const welcome = screen.getByRole('header', { name: 'Welcome 👋' });
    // Shows that the header can be found and read at first, so its absence after the switch is due
    // to the switch and not to a wrong name.
    expect(hiddenAncestor(welcome)).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await waitFor(() => expect(app.getPathname()).toBe('/tabs/profile'));
    // Holds whether the home screen was removed or merely hidden, since the query passes over
    // hidden elements.
    expect(screen.queryByRole('header', { name: 'Welcome 👋' })).toBeNull();
    expect(hiddenAncestor(screen.getByRole('button', { name: 'Edit Profile' }))).toBeNull();
    expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('on the profile, its editor and the gender list', async () => {
    const app = await renderScreens(ROUTES, '/tabs/profile');
    // Android's own switch widget tells TalkBack its role and whether it is on.
    expect(screen.getByLabelText('Push Notifications').props).toMatchObject({ accessibilityRole: 'switch', on: true });
    expectControls([
      ['link', /Privacy Policy/],
      ['button', 'Edit Profile'],
      ['button', 'Logout'],
    ]);
    await app.user.press(screen.getByRole('button', { name: 'Edit Profile' }));
    // The code button depends on the country list, so waiting for it also means the editor is
    // ready for the table below.
    await screen.findByRole('button', { name: 'Country code +357' });
    expectControls([
      ['button', 'Change profile photo'],
      ['button', 'Choose a photo'],
      ['button', /^Date of Birth, /],
      ['button', 'Gender, Select Gender', { expanded: false, disabled: false }],
      ['button', 'Save Changes', { disabled: false, busy: false }],
      ['button', 'Cancel', { disabled: false }],
    ]);
    for (const field of ['Full Name', 'Email Address', 'Phone Number', 'Address']) {
      // Makes sure the label sits on the input itself and not on a view around it, so that
      // TalkBack names the field it edits.
      expect(screen.getByLabelText(field).type).toBe('TextInput');
    }

    await app.user.press(screen.getByRole('button', { name: 'Gender, Select Gender' }));
    await screen.findByRole('radio', { name: 'Male' });
    expectControls([
      ['button', 'Gender, Select Gender', { expanded: true }],
      ['radio', 'Male', { checked: false }],
      ['radio', 'Female', { checked: false }],
      ['radio', 'Other', { checked: false }],
    ]);
    await app.user.press(screen.getByRole('radio', { name: 'Female' }));
    // Choosing closes the list, and the absence of a radio that was not chosen shows it. The
    // button's name then changes from Select Gender to the chosen value.
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Male' })).toBeNull());
    expectControls([['button', 'Gender, Female', { expanded: false }]]);
    // Opened a second time to see that the choice is kept and announced as checked.
    await app.user.press(screen.getByRole('button', { name: 'Gender, Female' }));
    expectControls([['radio', 'Female', { checked: true }]]);
  });

  it('on the notification centre, for unread and read rows', async () => {
    await renderScreens(ROUTES, '/notification');
    await screen.findByRole('button', { name: /^Notice 1/ });
    expectControls([
      ['button', 'Back to home'],
      ['button', 'Mark all as read'],
      ['button', /^Notice 1/, { expanded: false, busy: false }],
      ['button', /^Notice 2/, { expanded: false, busy: false }],
    ]);
    // The rows are told apart by position, so this relies on the unread Notice 1 being listed
    // before Notice 2, as the backend sends them.
    const [unread, read] = screen.getAllByRole('button', { name: /^Notice/ });
    expect(unread.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      'delete',
      'markRead',
    ]);
    // A read notice has nothing left to mark, so deleting is the only action offered.
    expect(read.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual(['delete']);
    expect(screen.getAllByRole('button', { name: 'Read more' })).toHaveLength(2);
  });

  it('on the code screen, whose scenery is not read out', async () => {
    // Undoes the hook's sign-in before the render, so the code screen is shown to a guest without
    // a session.
    useAuthStore.setState({ isAuthenticated: false, accessToken: null, user: null });
    await renderScreens(ROUTES, '/verifyOtp?email=ana%40lumora.test');
    // An empty act lets effects and promises that are already due finish, as the checks below do
    // not wait.
    await act(async () => undefined);
    expectControls([
      ['button', 'Verify OTP', { busy: false }],
      ['link', 'Back to Login'],
    ]);
    // Every picture says what it shows, or is marked as saying nothing (an empty label).
    const pictures = screen.container.queryAll((node) => node.type === ('ViewManagerAdapter_ExpoImage' as never));
    // The whole list is compared in tree order, so a further picture, or one whose label is left
    // undefined, fails here.
    expect(pictures.map((picture) => picture.props.accessibilityLabel)).toEqual(['', 'Lumora logo']);
  });
});
