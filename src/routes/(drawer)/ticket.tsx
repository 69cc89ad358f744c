import { Header } from '@/components/Header';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

export default function Ticket() {
  return (
    <Header id="ticket">
      <ScreenPlaceholder name="Book Ticket" />
    </Header>
  );
}
