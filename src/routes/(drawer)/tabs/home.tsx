import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function HomeTab() {
  return <ScreenPlaceholder name="Home" />;
}
