import { t } from '@lingui/core/macro';

import { showAlert } from '@/platform/alerts';
import { openAppSettings } from '@/platform/appSettings';
import type { PermissionAnswer } from '@/platform/push.types';

type Words = { title: string; message: string };

export type PermissionRequest = {
  read: () => Promise<PermissionAnswer>;
  request: () => Promise<PermissionAnswer>;
  /**
   * Why the app asks, shown before the system's own dialog, which says nothing
   * of it. Read when it is shown, in the language of that moment.
   */
  reason: Words | (() => Words);
  /**
   * What to say when the system will not ask any more. Given where the guest
   * asked for the feature just now: the only way left is the app's settings.
   */
  refusedForGood?: Words | (() => Words);
};

const words = (given: Words | (() => Words)) => (typeof given === 'function' ? given() : given);

function confirm({ title, message }: Words, yes: string): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(title, message, [
      { text: t`Not now`, style: 'cancel', onPress: () => resolve(false) },
      { text: yes, onPress: () => resolve(true) },
    ]),
  );
}

/**
 * Whether the permission is granted, asking for it when it is not: first the
 * app's reason, then (if the guest goes on) the system's dialog. A refusal
 * made in that dialog is taken as said; only a permission the system no
 * longer asks for leads to the app's settings.
 */
export async function askWithReason({ read, request, reason, refusedForGood }: PermissionRequest): Promise<boolean> {
  const current = await read();
  if (current.granted) return true;
  if (!current.canAskAgain) {
    if (refusedForGood) {
      const { title, message } = words(refusedForGood);
      showAlert(title, message, [
        { text: t`Cancel`, style: 'cancel' },
        { text: t`Open Settings`, onPress: () => void openAppSettings() },
      ]);
    }
    return false;
  }
  if (!(await confirm(words(reason), t`Continue`))) return false;
  return (await request()).granted;
}
