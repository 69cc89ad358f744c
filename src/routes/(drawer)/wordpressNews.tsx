import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function WordpressNews() {
  return <ScreenPlaceholder name="News" />;
}
