import { AuthGuard } from '@/components/AuthGuard';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function ResetPassword() {
  return (
    <AuthGuard>
      <ScreenPlaceholder name="Reset Password" />
    </AuthGuard>
  );
}
