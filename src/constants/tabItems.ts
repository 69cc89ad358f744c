/*
 * Lists the tabs as data, with each title left as a descriptor so that it is translated when shown
 * and not at load.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type { Href } from 'expo-router';
import House from 'lucide-react-native/icons/house';
import MapIcon from 'lucide-react-native/icons/map';
import ScanLine from 'lucide-react-native/icons/scan-line';
import User from 'lucide-react-native/icons/user';

import type { Glyph } from './drawerItems';

/**
 * `Href` also allows an object form; the intersection with `string` keeps plain paths only.
 */
export type TabEntry = { id: string; title: MessageDescriptor; icon: Glyph; route: Href & string };

export const tabItems: TabEntry[] = [
  { id: 'home', title: msg`Home`, icon: House, route: '/tabs/home' },
  { id: 'scan', title: msg`Scan`, icon: ScanLine, route: '/tabs/scanCapture' },
  { id: 'map', title: msg`Map`, icon: MapIcon, route: '/tabs/map' },
  { id: 'profile', title: msg`Profile`, icon: User, route: '/tabs/profile' },
];
