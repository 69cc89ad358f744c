/*
 * Drives the toast host through showToast and watches two outputs: the words passed to the
 * platform's announcer and what stays in the tree. The tests run on fake timers, so a toast's
 * hiding and its removal can be seen as separate steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '@/components/ui/ToastHost';
import { showToast } from '@/utils/toast';

// The host's module imports useIsFocused for useToastsBelow, which nothing here renders; the mock
// lets that import resolve without the router.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

describe('the toast host, as TalkBack hears it', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);

  beforeEach(async () => {
    // Fake timers go in before the render, so that timers started by the host are under the test's
    // control from the start.
    jest.useFakeTimers();
    // The spy is made once for the whole suite, so its calls are cleared or the counts below would
    // add up across tests.
    announce.mockClear();
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ToastHost />
      </SafeAreaProvider>,
    );
  });
  afterEach(() => jest.useRealTimers());

  // The last column is title and message joined by '. '; a toast with no message must not end in a
  // stray separator.
  it.each([
    ['error', 'Login Failed', 'Wrong password', 'Login Failed. Wrong password'],
    ['success', 'Profile Updated', undefined, 'Profile Updated'],
    ['info', 'OTP Sent', 'Check your inbox', 'OTP Sent. Check your inbox'],
  ] as const)('tells a %s toast once, title then message', async (type, title, message, words) => {
    await act(() => showToast({ type, title, message }));
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(words);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('tells the same words again when they are shown again', async () => {
    await act(() => showToast({ type: 'error', title: 'Login Failed' }));
    await act(() => showToast({ type: 'error', title: 'Login Failed' }));
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('takes a toast out of the screen once it has gone, so nothing reads it later', async () => {
    await act(() => showToast({ type: 'success', title: 'Login Successful', message: 'Welcome back!' }));
    // Hidden from TalkBack as soon as it starts to leave, gone once it has slid out.
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Login Successful')).toBeNull();
    // The card is hidden but still mounted while it slides out, so only a query that includes
    // hidden elements finds it.
    expect(screen.queryByText('Login Successful', { includeHiddenElements: true })).toBeTruthy();
    // Removal comes 600 ms after hiding, which had happened by 3000, so 4000 in total is past it.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Login Successful', { includeHiddenElements: true })).toBeNull();
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('offers a toast with an action as a button, and a plain one as text only', async () => {
    const reload = jest.fn();
    await act(() => showToast({ type: 'info', title: 'New version available', message: 'Reload', onPress: reload }));
    expect(screen.getByRole('button', { name: /New version available/ })).toBeOnTheScreen();
    await act(() => showToast({ type: 'success', title: 'Map Saved' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
