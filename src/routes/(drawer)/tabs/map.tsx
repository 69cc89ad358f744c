import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function Map() {
  return <ScreenPlaceholder name="Park Map" />;
}
