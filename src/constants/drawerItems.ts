/*
 * Lists the drawer menu's entries as plain data. Each entry carries either a `route` to navigate
 * to or a `fun` to call, and whatever draws the menu has to handle both.
 */
import type { Href } from 'expo-router';
import CloudSun from 'lucide-react-native/icons/cloud-sun';
import MapIcon from 'lucide-react-native/icons/map';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Ticket from 'lucide-react-native/icons/ticket';
import TicketPercent from 'lucide-react-native/icons/ticket-percent';
import User from 'lucide-react-native/icons/user';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import type { ComponentType } from 'react';

import { openBookTicket, openFoodScreen } from '@/utils/pages';

/**
 * The props an icon must accept; the tab items and the weather cards use this type too.
 */
export type Glyph = ComponentType<{ size?: number; color?: string; fill?: string; strokeWidth?: number }>;

export type DrawerEntry = {
  id: string;
  title: string;
  icon: Glyph;
  /**
   * Optional along with `fun`, so the compiler does not catch an entry that has neither.
   */
  route?: Href;
  /**
   * Stored uncalled: write `openFoodScreen`, not `openFoodScreen()`, or it would run on import.
   */
  fun?: () => unknown;
};

export const drawerItems: DrawerEntry[] = [
  { id: 'coupon', title: 'Discount & Coupons', icon: TicketPercent, route: '/(drawer)/coupon' },
  { id: 'map', title: 'Park Map', icon: MapIcon, route: '/(drawer)/tabs/map' },
  { id: 'weather', title: 'Weather Info', icon: CloudSun, route: '/(drawer)/weather' },
  { id: 'food', title: 'Food & Drink', icon: UtensilsCrossed, fun: openFoodScreen },
  { id: 'ticket', title: 'Book Ticket', icon: Ticket, fun: openBookTicket },
  { id: 'news', title: 'News', icon: Newspaper, route: '/(drawer)/wordpressNews' },
  { id: 'account', title: 'My Account', icon: User, route: '/(drawer)/tabs/profile' },
];
