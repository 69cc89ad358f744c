import { AuthGuard } from '@/components/AuthGuard';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function VerifyOtp() {
  return (
    <AuthGuard>
      <ScreenPlaceholder name="Verify OTP" />
    </AuthGuard>
  );
}
