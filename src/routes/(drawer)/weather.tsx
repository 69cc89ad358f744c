import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function Weather() {
  return <ScreenPlaceholder name="Weather Info" />;
}
