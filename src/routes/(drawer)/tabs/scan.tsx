import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function ScanTab() {
  return <ScreenPlaceholder name="Scan" />;
}
