import { Header } from '@/components/Header';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function Coupon() {
  return (
    <Header id="coupon">
      <ScreenPlaceholder name="Discount & Coupons" />
    </Header>
  );
}
