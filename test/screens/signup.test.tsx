/*
 * Fills in the real sign-up form and checks the request body, the errors and the country picker,
 * also in other languages. Each test starts with openSignUp, which fixes the backend's replies and
 * returns once the countries have arrived. Tests that submit then call fillForm and tick the terms
 * themselves, because the button stays disabled until then. The toast spy is shared and cleared
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import SignUp from '@/routes/(auth)/signup';
import { useAuthStore } from '@/store/authStore';

import { renderScreens } from '../render';
import { startTestBackend } from '../testServer';
import { showIn } from '../language';

/**
 * The order matters to the tests: the default, Cyprus, is not the first entry, and the list is not
 * in Greek alphabetical order, so a picker that merely kept this order would be noticed.
 */
const COUNTRIES = [
  { id: 1, name: 'Greece', phoneCode: '+30', regionCode: 'GR', flag: '🇬🇷' },
  { id: 2, name: 'Cyprus', phoneCode: '+357', regionCode: 'CY', flag: '🇨🇾' },
  { id: 3, name: 'United Kingdom', phoneCode: '+44', regionCode: 'GB', flag: '🇬🇧' },
];

const backend = startTestBackend();
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const Blank = () => null;

/**
 * The argument answers every request other than the country list, so it is the outcome of the
 * registration. The replies are set before the render because the screen loads the list on
 * opening.
 */
async function openSignUp(signup: { status: number; body?: unknown }) {
  backend.reply((request) => (request.path === '/api/countries' ? { status: 200, body: { data: COUNTRIES } } : signup));
  const app = await renderScreens({ '(auth)/signup': SignUp, '(auth)/verifyOtp': Blank }, '/signup');
  // The default country arrives with the list.
  expect(await screen.findByText('🇨🇾 +357')).toBeOnTheScreen();
  return app;
}

/**
 * Fills every field but leaves the terms unticked, so a test can look at the button before
 * accepting them. Email, phone and password are typed with stray spaces that must not reach the
 * backend.
 */
async function fillForm() {
  await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Eleni');
  await fireEvent.changeText(screen.getByLabelText('Email Address'), ' eleni@example.com ');
  await fireEvent.changeText(screen.getByLabelText('Phone Number'), ' 34567890 ');
  await fireEvent.changeText(screen.getByLabelText('Password'), ' Sunny@123');
  // The date comes from the picker; the platform dialog is beyond a unit test.
  await fireEvent.press(screen.getByRole('button', { name: /^Date of Birth/ }));
  const picker = screen.getByTestId('date-picker');
  // Calls the picker's handler as a confirmed choice would. Months count from zero in Date, so
  // 1995, 2, 7 is 7 March and is sent as 1995/03/07.
  await act(() => picker.props.onChange({ type: 'set' }, new Date(1995, 2, 7)));
}

/**
 * Looked up anew on each call, so the state checked is the one drawn at that moment.
 */
const registerButton = () => screen.getByRole('button', { name: /Register/ });

beforeEach(() => {
  toast.mockClear();
  useAuthStore.setState({ isAuthenticated: false, isHydrated: true });
});

describe('sign-up screen', () => {
  it('registers with the dialling code in front of the number and opens verification', async () => {
    const app = await openSignUp({ status: 201, body: { message: '' } });
    await fillForm();
    // The fields are complete here, so the terms are what still holds the button back.
    expect(registerButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Accept terms and conditions' }));
    await act(() => fireEvent.press(registerButton()));

    await waitFor(() => expect(app.getPathname()).toBe('/verifyOtp'));
    expect(app.getSearchParams()).toEqual({ email: 'eleni@example.com' });
    // The id 2 is that of Cyprus, the default country. The phone is its code +357 followed by the
    // trimmed 34567890, with no space between. If no such request was sent, find gives undefined
    // and the comparison fails.
    expect(backend.seen.find((request) => request.path === '/api/customers/signup')?.body).toEqual({
      countryId: 2,
      name: 'Eleni',
      email: 'eleni@example.com',
      dob: '1995/03/07',
      phone: '+35734567890',
      password: 'Sunny@123',
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: 'OTP Sent', text2: 'An OTP has been sent to your email' }),
    );
  });

  it('puts backend field errors under their fields, without a toast, keeping what was typed', async () => {
    // Only the first error names a field of the form. That one is enough to keep the toast away,
    // and the text for nickname must not appear anywhere.
    const app = await openSignUp({
      status: 409,
      body: {
        message: 'An account with this email already exists.',
        errors: [
          { path: 'email', msg: 'This email is already registered' },
          { path: 'nickname', msg: 'not a field here' },
          { path: '', msg: 'no field' },
        ],
      },
    });
    await fillForm();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Accept terms and conditions' }));
    await act(() => fireEvent.press(registerButton()));

    expect(await screen.findByText('This email is already registered')).toBeOnTheScreen();
    expect(screen.queryByText('not a field here')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/signup');
    expect(screen.getByLabelText('Full Name').props.value).toBe('Eleni');
  });

  it('shows Registration Failed for a failure without field errors', async () => {
    // The body has no message, so the toast's explanation has to be the app's own.
    await openSignUp({ status: 500, body: {} });
    await fillForm();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Accept terms and conditions' }));
    await act(() => fireEvent.press(registerButton()));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'Registration Failed',
          text2: "We couldn't create your account at this time.",
        }),
      ),
    );
  });

  it('searches countries by name, code and region, and changes the dialling code', async () => {
    await openSignUp({ status: 201 });
    await fireEvent.press(screen.getByRole('button', { name: 'Country code +357' }));
    const search = screen.getByLabelText('Search country or code');
    // GB occurs in neither a name nor a dialling code of the list, so this match can come from the
    // region alone.
    await fireEvent.changeText(search, 'GB');
    expect(screen.getByRole('button', { name: 'United Kingdom +44' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Greece +30' })).toBeNull();
    await fireEvent.changeText(search, 'zz');
    expect(screen.getByText('No country found')).toBeOnTheScreen();
    // Matches the beginning of both +30 and +357, so Greece is among the results and can be
    // chosen.
    await fireEvent.changeText(search, '+3');
    await fireEvent.press(screen.getByRole('button', { name: 'Greece +30' }));
    expect(screen.getByText('🇬🇷 +30')).toBeOnTheScreen();
  });

  it('names the countries in Greek, in Greek order, and finds them by either name', async () => {
    // Set before the screen opens, so the list is named and sorted in Greek from its first
    // drawing.
    showIn('el');
    await openSignUp({ status: 201 });
    await fireEvent.press(screen.getByRole('button', { name: 'Κωδικός χώρας +357' }));
    // Keeps the buttons whose label ends in a dialling code and drops the one that opens the
    // picker, which ends in a code too. The rows come in the order they stand in the tree, so the
    // comparison below checks the sorting: Ε, Η, Κ, where the backend sent Greece, Cyprus, United
    // Kingdom.
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .filter((name) => / \+\d+$/.test(name) && name !== 'Κωδικός χώρας +357');
    expect(rows).toEqual(['Ελλάδα +30', 'Ηνωμένο Βασίλειο +44', 'Κύπρος +357']);
    const search = screen.getByLabelText('Αναζήτηση χώρας ή κωδικού');
    // Typed in lower case and without the accent, and it must still find Ελλάδα.
    await fireEvent.changeText(search, 'ελλαδα');
    expect(screen.getByRole('button', { name: 'Ελλάδα +30' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Κύπρος +357' })).toBeNull();
    // The English name from the backend keeps working as a search word while the rows are shown in
    // Greek.
    await fireEvent.changeText(search, 'cyprus');
    expect(screen.getByRole('button', { name: 'Κύπρος +357' })).toBeOnTheScreen();
  });

  it('shows its texts again in the language the guest changes to', async () => {
    await openSignUp({ status: 201 });
    expect(screen.getByText('Create Account')).toBeOnTheScreen();
    // The screen is already open, so act is needed to let it draw itself again before the texts
    // are read.
    await act(() => showIn('ru'));
    expect(screen.getByText('Создание аккаунта')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Принять условия использования' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Зарегистрироваться/ })).toBeDisabled();
  });
});
