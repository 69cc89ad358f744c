import { AuthGuard } from '@/components/AuthGuard';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function LoginScreen() {
  return (
    <AuthGuard>
      <ScreenPlaceholder name="Sign In" />
    </AuthGuard>
  );
}
