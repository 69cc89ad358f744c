import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function ScanCapture() {
  return <ScreenPlaceholder name="Scan Capture" />;
}
