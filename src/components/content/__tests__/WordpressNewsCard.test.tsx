/*
 * Checks that a card's width follows the window, both at a first size and after a change while the
 * card stays mounted. The width is read from the flattened style of the card's outer view.
 */
import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { WordpressNewsCard } from '@/components/content/WordpressNewsCard';

const POST = { id: 1, title: 'Night swim', excerpt: 'Lights on the lagoon', date: '2026-06-01T10:00:00', image: null };
const windowOf = (width: number) => ({ width, height: 892, scale: 2.625, fontScale: 1 });

it('sizes the card to the window as it is now, also after the window changes', async () => {
  await render(<WordpressNewsCard item={POST as never} />, {
    wrapper: ({ children }) => <I18nProvider i18n={i18n}>{children}</I18nProvider>,
  });
  // A function, so that each check reads the style as last drawn.
  const width = () => StyleSheet.flatten(screen.getByTestId('news-card').props.style).width;
  await act(async () => Dimensions.set({ window: windowOf(412), screen: windowOf(412) }));
  // The card leaves 36 of the window free: 412 - 36 = 376, and 600 - 36 = 564 below.
  expect(width()).toBe(376);
  // Split screen, a rotation or a new display size.
  await act(async () => Dimensions.set({ window: windowOf(600), screen: windowOf(600) }));
  expect(width()).toBe(564);
});
