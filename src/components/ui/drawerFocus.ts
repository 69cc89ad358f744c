import { createRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

type ViewRef = ComponentRef<typeof View>;

/** The tab area's menu button, which the drawer hands the focus back to in a browser. */
export const menuButtonRef = createRef<ViewRef>();

/** Moving the keyboard focus is a browser's need; on a phone TalkBack keeps its own focus order. */
export function useDrawerFocus(_open: boolean, _drawer: RefObject<ViewRef | null>, _first: RefObject<ViewRef | null>) {}
