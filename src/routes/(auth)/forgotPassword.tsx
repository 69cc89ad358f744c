import { AuthGuard } from '@/components/AuthGuard';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function ForgotPasswordScreen() {
  return (
    <AuthGuard>
      <ScreenPlaceholder name="Forgot Password" />
    </AuthGuard>
  );
}
