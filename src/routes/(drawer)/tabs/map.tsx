import { MapScreen } from '@/components/MapScreen';

export default function Map() {
  return <MapScreen />;
}
