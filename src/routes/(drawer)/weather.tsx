import { Header } from '@/components/Header';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function Weather() {
  return (
    <Header id="weather">
      <ScreenPlaceholder name="Weather Info" />
    </Header>
  );
}
