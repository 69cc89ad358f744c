import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function ProfileTab() {
  return <ScreenPlaceholder name="Profile" />;
}
