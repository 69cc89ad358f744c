import { screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorScreen } from '@/components/shell/ErrorScreen';

import { renderScreens } from '../render';

let fail = true;

function Fragile() {
  const [shown] = useState(() => {
    if (fail) throw new Error('broken screen');
    return 'Recovered';
  });
  return <Text>{shown}</Text>;
}

it('turns a render error into a retry screen that logs it and tries again', async () => {
  const app = await renderScreens(
    { _layout: { default: Fragile, ErrorBoundary: ErrorScreen } as never, index: Fragile },
    '/',
  );
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(jest.mocked(console.log)).toHaveBeenCalledWith('Screen failed to render:', expect.anything());
  fail = false;
  await app.user.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Recovered')).toBeTruthy();
});
