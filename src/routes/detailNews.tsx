import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function NewsDetailScreen() {
  return <ScreenPlaceholder name="News Detail" />;
}
