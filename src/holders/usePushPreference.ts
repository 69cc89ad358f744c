import { useState } from 'react';

import { allowPushNotifications } from '@/services/push';
import { useSettingsStore } from '@/store/settingsStore';

/**
 * The guest's push switch. Turning it on first makes sure the phone will show
 * notifications (the permission, with the app's reason); without that it
 * stays off, since a switch that says on while nothing can arrive misleads.
 * The registration itself follows the stored preference (the start-up holder).
 */
export function usePushPreference() {
  const enabled = useSettingsStore((state) => state.isPushNotificationEnabled);
  const setPreference = useSettingsStore((state) => state.setPushNotificationEnabled);
  const [asking, setAsking] = useState(false);

  const setEnabled = async (next: boolean) => {
    if (!next) {
      setPreference(false);
      return;
    }
    setAsking(true);
    try {
      if (await allowPushNotifications()) setPreference(true);
    } finally {
      setAsking(false);
    }
  };

  return { enabled, setEnabled, asking };
}
