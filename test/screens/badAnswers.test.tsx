/*
 * Checks what the profile editor and the sign-up form do when a save comes back with status 200
 * but an odd body. Both tests run once per entry of BAD_BODIES. The backend sends that body on the
 * save's path and good countries on theirs, then the test fills in the form and submits it. The
 * outcome is read from the recorded toasts, the fields still on screen, and the auth store or the
 * pathname. Auth state has to be set before the screens are rendered, because the store outlives a
 * single test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import SignUp from '@/routes/(auth)/signup';
import ProfileTab from '@/routes/(drawer)/tabs/profile';
import { BAD_ANSWER_MESSAGE } from '@/services/answers';
import { useAuthStore } from '@/store/authStore';

import { BAD_BODIES, type BadBody } from '../badBodies';
import { Blank, renderScreens } from '../render';
import { startTestBackend } from '../testServer';

const backend = startTestBackend();
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const COUNTRIES = [{ id: 2, name: 'Cyprus', phoneCode: '+357', regionCode: 'CY', flag: '🇨🇾' }];
const ANA = { id: 7, name: 'Ana Georgiou', email: 'ana@lumora.test', phone: '+35799123456', dob: '1992/05/14' };

/** The countries as the park sends them; `path` answered 200 with the odd body. */
function answerWith(path: string, body: BadBody) {
  // The countries are matched first, so the form can finish loading even though its save will get
  // the odd body. A path that is neither of the two gets 404.
  backend.reply((request) =>
    request.path === '/api/countries'
      ? { status: 200, body: { data: COUNTRIES } }
      : request.path === path
        ? { status: 200, raw: body.raw, contentType: body.contentType }
        : { status: 404 },
  );
}

/**
 * Keeps the first argument of each Toast.show call, which is the options object the assertions
 * match against.
 */
const toasts = () => toast.mock.calls.map(([shown]) => shown);
const field = (name: string) => screen.getByLabelText(name);

beforeEach(() => {
  // The spy is shared by the whole file, so a toast left from an earlier test would break the
  // checks that no success toast appeared.
  toast.mockClear();
});

describe.each(BAD_BODIES.map((body) => [body.name, body] as const))('a save answered 200 with %s', (_, body) => {
  it('leaves the profile editor open with what was typed, and says the park was not reached', async () => {
    useAuthStore.setState({ user: ANA, accessToken: 'a', refreshToken: 'r', isAuthenticated: true, isHydrated: true });
    answerWith('/api/auth/update-user', body);
    const { user } = await renderScreens({ '(drawer)/tabs/profile': ProfileTab }, '/tabs/profile');
    await user.press(screen.getByRole('button', { name: 'Edit Profile' }));
    // The flag and phone code appear once the country list has arrived; typing starts after that.
    await screen.findByText('🇨🇾 +357');
    await user.clear(field('Full Name'));
    await user.type(field('Full Name'), 'Ana Petrou');
    await user.press(screen.getByRole('button', { name: 'Save Changes' }));

    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({ type: 'error', text1: 'Update Failed', text2: BAD_ANSWER_MESSAGE }),
      ),
    );
    // Checked after the error toast has come, when the save's answer has already been handled.
    expect(toasts()).not.toContainEqual(expect.objectContaining({ text1: 'Profile Updated' }));
    expect(field('Full Name').props.value).toBe('Ana Petrou');
    // Enabled again once the save has ended, a render after its toast.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled());
    // The typed name stays in the field alone: the stored user must still be the one set at the
    // start.
    expect(useAuthStore.getState().user).toEqual(ANA);
  });

  it('keeps sign-up on its form with what was typed, without "OTP Sent"', async () => {
    useAuthStore.setState({ user: null, accessToken: null, isAuthenticated: false, isHydrated: true });
    answerWith('/api/customers/signup', body);
    const app = await renderScreens({ '(auth)/signup': SignUp, '(auth)/verifyOtp': Blank }, '/signup');
    await screen.findByText('🇨🇾 +357');
    await fireEvent.changeText(field('Full Name'), 'Eleni');
    await fireEvent.changeText(field('Email Address'), 'eleni@example.com');
    await fireEvent.changeText(field('Phone Number'), '34567890');
    await fireEvent.changeText(field('Password'), 'Sunny@123');
    await fireEvent.press(screen.getByRole('button', { name: /^Date of Birth/ }));
    // The picker's handler is called directly, as its native dialog would do. Months count from 0,
    // so this is 7 March 1995.
    await act(() => screen.getByTestId('date-picker').props.onChange({ type: 'set' }, new Date(1995, 2, 7)));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Accept terms and conditions' }));
    await act(() => fireEvent.press(screen.getByRole('button', { name: /Register/ })));

    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({ type: 'error', text1: 'Registration Failed', text2: BAD_ANSWER_MESSAGE }),
      ),
    );
    expect(toasts()).not.toContainEqual(expect.objectContaining({ text1: 'OTP Sent' }));
    // Moving on to verifyOtp would change the pathname, so this shows that the form was not left.
    expect(app.getPathname()).toBe('/signup');
    expect(field('Full Name').props.value).toBe('Eleni');
    expect(field('Email Address').props.value).toBe('eleni@example.com');
  });
});
