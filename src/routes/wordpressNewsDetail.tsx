import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function WordpressNewsDetailScreen() {
  return <ScreenPlaceholder name="News" />;
}
