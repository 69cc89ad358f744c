/*
 * Shows a full-screen notice with a single retry button in place of a screen that threw, and logs
 * the error.
 */
import { useLingui } from '@lingui/react/macro';
import type { ErrorBoundaryProps } from 'expo-router';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useEffect } from 'react';

import { NoticeScreen } from '@/components/shell/NoticeScreen';
import { colours } from '@/constants/theme';
import { logFailure } from '@/utils/failure';

/** What a guest sees instead of a blank app when a screen fails to draw. */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const { t } = useLingui();
  // Keyed on the error, so drawing again with the same error object logs nothing more, while a
  // different error gets its own entry.
  useEffect(() => {
    logFailure('Screen failed to render:', error);
  }, [error]);

  return (
    <NoticeScreen
      Icon={TriangleAlert}
      iconColour={colours.orange}
      title={t`Something went wrong`}
      message={t`This screen could not be shown. Please try again.`}
      actions={[{ title: t`Try Again`, onPress: () => void retry() }]}
    />
  );
}
