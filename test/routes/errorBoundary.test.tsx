/*
 * Renders a component that throws on its first mount and checks that the boundary logs the error,
 * shows a retry screen and brings the component back. The module-level flag decides whether a
 * mount throws, so it must be cleared before the button is pressed.
 */
import { screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorScreen } from '@/components/shell/ErrorScreen';

import { renderScreens } from '../render';

let fail = true;

function Fragile() {
  // The initializer runs once per mount; the failed mount kept no state, so the retry reads the
  // flag afresh.
  const [shown] = useState(() => {
    if (fail) throw new Error('broken screen');
    return 'Recovered';
  });
  return <Text>{shown}</Text>;
}

it('turns a render error into a retry screen that logs it and tries again', async () => {
  // React reports the error the boundary caught; that report is expected here.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const app = await renderScreens(
    { _layout: { default: Fragile, ErrorBoundary: ErrorScreen } as never, index: Fragile },
    '/',
  );
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(jest.mocked(console.log)).toHaveBeenCalledWith('Screen failed to render:', expect.anything());
  expect(reported).toHaveBeenCalledWith('Caught error:', new Error('broken screen'), expect.anything());
  fail = false;
  await app.user.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Recovered')).toBeOnTheScreen();
});
