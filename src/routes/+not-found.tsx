import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import Compass from 'lucide-react-native/icons/compass';

import { NoticeScreen } from '@/components/shell/NoticeScreen';
import { colours } from '@/constants/theme';
import { useSession } from '@/store/authStore';

/** Any path that is no screen of the app: say so, and lead to where the guest belongs. */
export default function NotFound() {
  const { t } = useLingui();
  const isAuthenticated = useSession((state) => state.isAuthenticated);
  const onward = isAuthenticated
    ? { title: t`Go to Home`, onPress: () => router.replace('/(drawer)/tabs/home') }
    : { title: t`Go to Sign In`, onPress: () => router.replace('/(auth)/signin') };

  return (
    <NoticeScreen
      Icon={Compass}
      iconColour={colours.sky}
      title={t`Page not found`}
      message={t`The page you tried to open does not exist in the Lumora app.`}
      actions={[onward]}
    />
  );
}
