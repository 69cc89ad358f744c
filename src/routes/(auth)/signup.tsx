import { AuthGuard } from '@/components/AuthGuard';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function CreateAccountScreen() {
  return (
    <AuthGuard>
      <ScreenPlaceholder name="Create Account" />
    </AuthGuard>
  );
}
