/*
 * Route for the map tab, which leaves everything to MapScreen.
 */
import { MapScreen } from '@/components/map/MapScreen';

export default function Map() {
  return <MapScreen />;
}
