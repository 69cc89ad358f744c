import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function MyAccount() {
  return <ScreenPlaceholder name="My Account" />;
}
