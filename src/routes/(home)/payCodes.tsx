import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function MyPayCode() {
  return <ScreenPlaceholder name="My pay codes" />;
}
