/*
 * Describes the drawer as data: a row pairs a message and an icon with one destination. The titles
 * are descriptors made once at load, so the rows need no rebuilding when the language changes. The
 * destination is a union, so code that handles a row can tell the two kinds apart by which of
 * `route` and `page` is set.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type { Href } from 'expo-router';
import CloudSun from 'lucide-react-native/icons/cloud-sun';
import MapIcon from 'lucide-react-native/icons/map';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Ticket from 'lucide-react-native/icons/ticket';
import TicketPercent from 'lucide-react-native/icons/ticket-percent';
import User from 'lucide-react-native/icons/user';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import type { ComponentType } from 'react';

import type { ParkPage } from '@/utils/pages';

export type Glyph = ComponentType<{ size?: number; color?: string; fill?: string; strokeWidth?: number }>;

/** A row of the drawer: it opens a route, or a park page in the in-app browser. */
export type DrawerEntry = {
  id: string;
  /** Shown through `i18n._` in the guest's language. */
  title: MessageDescriptor;
  /**
   * The component itself, not an element, so whoever draws the row passes its size and colour.
   */
  icon: Glyph;
} & ({ route: Href; page?: never } | { page: ParkPage; route?: never });

/**
 * A row with both `route` and `page`, or with neither, fails to compile.
 */
export const drawerItems: DrawerEntry[] = [
  { id: 'coupon', title: msg`Discount & Coupons`, icon: TicketPercent, route: '/(drawer)/coupon' },
  { id: 'map', title: msg`Park Map`, icon: MapIcon, route: '/(drawer)/tabs/map' },
  { id: 'weather', title: msg`Weather Info`, icon: CloudSun, route: '/(drawer)/weather' },
  { id: 'food', title: msg`Food & Drink`, icon: UtensilsCrossed, page: 'food' },
  { id: 'ticket', title: msg`Book Ticket`, icon: Ticket, page: 'bookTicket' },
  { id: 'news', title: msg`News`, icon: Newspaper, route: '/(drawer)/wordpressNews' },
  { id: 'account', title: msg`My Account`, icon: User, route: '/(drawer)/tabs/profile' },
];
