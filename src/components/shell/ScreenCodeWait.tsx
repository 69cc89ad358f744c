import { useLingui } from '@lingui/react/macro';
import { router, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoticeScreen } from '@/components/shell/NoticeScreen';
import { colours } from '@/constants/theme';
import { connectivity } from '@/platform/connectivity';
import { subscribeScreenCodeWait } from '@/platform/routeChunks';

const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

/**
 * Stands in for a screen whose code is waiting for the connection, so that
 * a dismissed connection dialog leaves an honest page instead of a blank one.
 * It belongs to the route that was opened; going back leaves it behind.
 */
export function ScreenCodeWait() {
  const { t } = useLingui();
  const pathname = usePathname();
  const pathnameRef = useRef(pathname);
  useEffect(() => {
    pathnameRef.current = pathname;
  }, [pathname]);
  const [waitingAt, setWaitingAt] = useState<string | null>(null);
  useEffect(() => subscribeScreenCodeWait((waiting) => setWaitingAt(waiting ? pathnameRef.current : null)), []);

  if (waitingAt === null || waitingAt !== pathname) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <NoticeScreen
        busyLabel={t`Loading`}
        iconColour={colours.sky}
        title={t`Waiting for the connection`}
        message={t`This screen opens as soon as the app is back online.`}
        actions={[
          // A fresh check: the screen's code is fetched again when it finds a connection.
          { title: t`Try Again`, onPress: () => void connectivity.refresh().catch(() => undefined) },
          { title: t`Go Back`, onPress: goBack },
        ]}
      />
    </View>
  );
}
