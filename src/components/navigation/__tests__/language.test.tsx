/*
 * Checks that a change of language reaches drawer and tab rows that are already mounted: they are
 * drawn in English, the catalogue is switched under them, and the same rows must then show
 * Russian.
 */
import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { act, render, screen } from '@testing-library/react-native';

import { DrawerItem } from '@/components/navigation/DrawerItem';
import { TabItem } from '@/components/navigation/TabItem';
import { drawerItems } from '@/constants/drawerItems';
import { tabItems } from '@/constants/tabItems';
import { showIn } from '../../../../test/language';

const noop = () => undefined;

// The rows are memoised and their props never change with the language: only
// reading the catalogue through the provider draws them again.
describe('the drawer and tab bar, when the guest changes language', () => {
  it('draw their labels again in the new language', async () => {
    await render(
      <I18nProvider i18n={i18n}>
        <DrawerItem item={drawerItems[0]} active={false} onPress={noop} />
        <TabItem item={tabItems[0]} index={0} active tabStop register={noop} focusTab={noop} />
      </I18nProvider>,
    );
    expect(screen.getByRole('link', { name: 'Discount & Coupons' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();

    // act waits for showIn and for the redraws it causes, so the checks below see the new labels
    // without a second render.
    await act(() => showIn('ru'));

    expect(screen.getByRole('link', { name: 'Скидки и купоны' })).toBeOnTheScreen();
    expect(screen.getByText('Скидки и купоны')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Главная' })).toBeOnTheScreen();
    // queryByText gives null where getByText would throw, which is what lets the absence of the
    // old label be checked.
    expect(screen.queryByText('Home')).toBeNull();
  });
});
