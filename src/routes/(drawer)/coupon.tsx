import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function Coupon() {
  return <ScreenPlaceholder name="Discount & Coupons" />;
}
