import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function SeasonScreen() {
  return <ScreenPlaceholder name="Season Card" />;
}
