import { Header } from '@/components/Header';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function WordpressNews() {
  return (
    <Header id="news">
      <ScreenPlaceholder name="News" />
    </Header>
  );
}
