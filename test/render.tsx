import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, type RenderRouterResult } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchMock } from './fetchMock';

type Routes = Record<string, ComponentType<object>>;

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 892 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** The providers the root layout gives every screen. */
function Providers({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <I18nProvider i18n={i18n}>{children}</I18nProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Renders screens inside the real router, with the user-event API. Warnings
 * and errors stay loud (test/quietConsole.ts): a test that expects one spies
 * on it itself.
 */
export async function renderScreens(
  routes: Routes,
  initialUrl: string,
): Promise<RenderRouterResult & { user: ReturnType<typeof userEvent.setup> }> {
  const user = userEvent.setup();
  const app = await renderRouter(routes, { initialUrl, wrapper: Providers });
  return Object.assign(app, { user });
}

export const Blank = () => null;

/**
 * Waits, on real timers, until no request is on the network and two turns of
 * the event loop have passed without one: what a step would have asked for has
 * been asked and answered, so a test can say that nothing more was.
 */
export async function untilNetworkIdle() {
  for (let quiet = 0; quiet < 2;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    quiet = fetchMock.outstanding() === 0 ? quiet + 1 : 0;
  }
}
