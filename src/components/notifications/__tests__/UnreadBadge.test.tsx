/*
 * Checks the wording of the unread count: the short text on the badge and the bell's spoken name
 * in three languages.
 */
import { renderHook } from '@testing-library/react-native';
import { I18nProvider } from '@lingui/react';
import { i18n } from '@lingui/core';
import type { ReactNode } from 'react';

import { badgeText, useBellName } from '@/components/notifications/UnreadBadge';
import { activateLanguage, type AppLanguage } from '@/utils/language';

// 99 and 100 lie on either side of the limit: the first is still written out.
it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('an unread count of %i reads %s', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider i18n={i18n}>{children}</I18nProvider>;

describe("the bell's name", () => {
  // No count and 0 both give the bare name. In Russian 21 takes the same form as 1, so a plain
  // test for one would fail here.
  it.each<[AppLanguage, number | null, string]>([
    ['en', null, 'Notifications'],
    ['en', 0, 'Notifications'],
    ['en', 1, 'Notifications, 1 unread'],
    ['en', 5, 'Notifications, 5 unread'],
    ['el', 0, 'Ειδοποιήσεις'],
    ['el', 1, 'Ειδοποιήσεις, 1 μη αναγνωσμένη'],
    ['el', 2, 'Ειδοποιήσεις, 2 μη αναγνωσμένες'],
    ['ru', 1, 'Уведомления, 1 непрочитанное'],
    ['ru', 2, 'Уведомления, 2 непрочитанных'],
    ['ru', 5, 'Уведомления, 5 непрочитанных'],
    ['ru', 21, 'Уведомления, 21 непрочитанное'],
  ])('in %s with %p unread', async (language, count, name) => {
    await activateLanguage(language);
    // useBellName reads the language from the context, so the hook needs the provider around it.
    const { result } = await renderHook(() => useBellName(count), { wrapper });
    expect(result.current).toBe(name);
  });
});
