/*
 * Checks what a screen reader is given for the form fields and for a disabled button. Each case
 * renders one component and reads its accessibility name and hint, and where it matters also
 * checks which texts are on screen. Components that translate their own texts are rendered inside
 * the language provider.
 */
import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PasswordField, TextField } from '@/components/form/TextField';
import { PrimaryButton } from '@/components/ui/Buttons';
import { showIn } from '../../../../test/language';

/**
 * PasswordField calls useLingui, which throws without a provider above it; TextField does not, so
 * its cases render bare.
 */
const inLanguage = ({ children }: { children: ReactNode }) => <I18nProvider i18n={i18n}>{children}</I18nProvider>;

describe('fields, as TalkBack hears them', () => {
  // Each row gives the case's name, the message props and the hint expected from them. With both
  // messages set, the error must win.
  it.each([
    ['an error', { error: 'Enter a valid email address' }, 'Enter a valid email address'],
    ['its rules while it has no error', { hint: 'At least 8 characters' }, 'At least 8 characters'],
    ['the error over its rules', { error: 'Required', hint: 'At least 8 characters' }, 'Required'],
    ['nothing more when all is well', {}, undefined],
  ])('reads %s after its name', async (_case, messages, hint) => {
    await render(<TextField label="Email Address" value="" onChangeText={() => undefined} {...messages} />);
    // The label is said once: as the field's name, never as a text before it.
    expect(screen.queryAllByText('Email Address')).toHaveLength(0);
    // The label is still drawn, but hidden from assistive technology: the search finds it only
    // when hidden elements are included.
    expect(screen.queryAllByText('Email Address', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByLabelText('Email Address').props.accessibilityHint).toBe(hint);
  });

  it('describes the password field by the password rules', async () => {
    await render(<PasswordField label="Password" hint="8 to 20 characters, a capital and a digit" />, {
      wrapper: inLanguage,
    });
    expect(screen.getByLabelText('Password').props.accessibilityHint).toBe('8 to 20 characters, a capital and a digit');
    // The field starts hidden, so the button offers to show it, with the label in lower case:
    // Password gives 'Show password'.
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  it('names the eye button after its field in the language shown', async () => {
    // Set before rendering, so that the button's name is already translated when it is read.
    showIn('ru');
    await render(<PasswordField label="Новый пароль" />, { wrapper: inLanguage });
    expect(screen.getByRole('button', { name: 'Показать: новый пароль' })).toBeOnTheScreen();
  });
});

describe('a button that is off', () => {
  // Each row is disabled, busy and the expected reason; the reason prop itself is passed in all
  // three.
  it.each([
    [true, false, 'Accept the terms and conditions to register.'],
    [false, false, undefined],
    // Busy is not off for a reason the guest can change.
    [true, true, undefined],
  ])('disabled %s, busy %s: says why (%s)', async (disabled, busy, reason) => {
    await render(
      <PrimaryButton
        title="Register"
        busyTitle="Register"
        disabled={disabled}
        busy={busy}
        disabledReason="Accept the terms and conditions to register."
        onPress={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'Register' }).props.accessibilityHint).toBe(reason);
    // The reason must also be visible text when it is spoken, and absent otherwise.
    // expect.anything() matches any found element but not null, which is what the query returns
    // for none.
    expect(screen.queryByText('Accept the terms and conditions to register.')).toEqual(
      reason ? expect.anything() : null,
    );
  });
});
