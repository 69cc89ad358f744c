/*
 * Joins the header's read-all action and the notification list through one shared object: a
 * successful read-all in the header is reported to the same `centre` that the list is given to
 * draw.
 */
import { useLingui } from '@lingui/react/macro';
import Bell from 'lucide-react-native/icons/bell';

import { Header } from '@/components/navigation/Header';
import { NotificationList } from '@/components/notifications/NotificationList';
import { useNotificationCentre } from '@/holders/useNotificationCentre';

export default function Notification() {
  const { t } = useLingui();
  const centre = useNotificationCentre();
  return (
    <Header
      isUseDrawerData={false}
      title={t`Notification`}
      icon={Bell}
      isBellIconShow={false}
      showreadAll
      onReadAllSuccess={centre.handleReadAllSuccess}
    >
      <NotificationList centre={centre} />
    </Header>
  );
}
