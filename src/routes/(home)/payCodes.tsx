import QrCode from 'lucide-react-native/icons/qr-code';

import { Header } from '@/components/Header';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function MyPayCode() {
  return (
    <Header isUseDrawerData={false} title="My pay codes" icon={QrCode}>
      <ScreenPlaceholder name="My pay codes" />
    </Header>
  );
}
