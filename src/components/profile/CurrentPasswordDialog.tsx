/*
 * Recognises a refused profile update that wants the current password, and asks the guest for it.
 * The profile editor tests a failed save with asksForCurrentPassword, opens the dialog when that
 * is true, and sends the same values again with the password that onSubmit hands over.
 */
import { useLingui } from '@lingui/react/macro';
import KeyRound from 'lucide-react-native/icons/key-round';
import { useState } from 'react';

import { PasswordField } from '@/components/form/TextField';
import { PromptDialog } from '@/components/ui/PromptDialog';
import { failureBody } from '@/utils/failure';
import { record } from '@/utils/fields';

type Props = {
  open: boolean;
  busy: boolean;
  onSubmit: (password: string) => void;
  onClose: () => void;
};

/** Whether a refused profile update asks for the current password (a new e-mail address needs it). */
export function asksForCurrentPassword(failure: unknown): boolean {
  // Matches a body such as { errors: [{ path: 'currentPassword' }] }. When errors is missing or is
  // not a list the answer is false, and the editor reports an ordinary failure.
  const errors = failureBody(failure)?.errors;
  return Array.isArray(errors) && errors.some((entry) => record(entry)?.path === 'currentPassword');
}

/** A session alone does not move the account to another address: the guest shows the password too. */
export function CurrentPasswordDialog({ open, busy, onSubmit, onClose }: Props) {
  const { t } = useLingui();
  const [password, setPassword] = useState('');
  // Cancel and a close request both come through here, so an abandoned entry does not reappear at
  // the next opening.
  const close = () => {
    setPassword('');
    onClose();
  };

  return (
    <PromptDialog
      visible={open}
      title={t`Enter your password`}
      Icon={KeyRound}
      text={t`To change your email address, enter the password you sign in with.`}
      onRequestClose={close}
      secondary={{ title: t`Cancel`, disabled: busy, onPress: close }}
      primary={{
        title: t`Continue`,
        busyTitle: t`Saving...`,
        busy,
        disabled: busy || password.length === 0,
        // Sent exactly as typed: spaces may belong to a password, so neither this call nor the
        // length test trims.
        onPress: () => onSubmit(password),
      }}
    >
      <PasswordField
        label={t`Current password`}
        placeholder={t`Current password`}
        autoComplete="current-password"
        textContentType="password"
        value={password}
        onChangeText={setPassword}
      />
    </PromptDialog>
  );
}
