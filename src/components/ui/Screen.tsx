import { StatusBar } from 'expo-status-bar';
import type { ComponentRef, ReactElement, ReactNode, Ref } from 'react';
import { StyleSheet, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardScrollView } from '@/components/ui/KeyboardScrollView';
import { colours } from '@/constants/theme';

export type Edge = 'top' | 'bottom' | 'left' | 'right';

type EdgeRoom = { top: number; bottom: number; left: number; right: number };

/**
 * The room the system bars take at the edges a piece names (0 at the
 * others): the app's one reader of the safe-area insets. A frame whose bar
 * runs under the status bar names the top edge for the bar alone.
 */
export function useScreenEdges(edges: readonly Edge[]): EdgeRoom {
  const insets = useSafeAreaInsets();
  return {
    top: edges.includes('top') ? insets.top : 0,
    bottom: edges.includes('bottom') ? insets.bottom : 0,
    left: edges.includes('left') ? insets.left : 0,
    right: edges.includes('right') ? insets.right : 0,
  };
}

type Props = {
  children: ReactNode;
  /**
   * Scroll the content, keeping the focused field above the keyboard: with
   * Android's edge-to-edge layout the window no longer shrinks for it.
   */
  scroll?: boolean;
  /** Safe-area edges this screen keeps its content clear of. */
  edges?: Edge[];
  statusBar?: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The scrolling view, for a screen that brings its content back to the top. */
  scrollRef?: Ref<ComponentRef<typeof KeyboardScrollView>>;
};

/** Every screen's frame: background, safe area, status bar and keyboard. */
export function Screen({
  children,
  scroll = false,
  edges = [],
  statusBar = 'dark',
  style,
  contentContainerStyle,
  refreshControl,
  scrollRef,
}: Props) {
  const room = useScreenEdges(edges);
  const padding = {
    paddingTop: room.top,
    paddingBottom: room.bottom,
    ...(edges.includes('left') ? { paddingLeft: room.left } : null),
    ...(edges.includes('right') ? { paddingRight: room.right } : null),
  };
  return (
    <View style={[styles.screen, padding, style]}>
      <StatusBar style={statusBar} />
      {scroll ? (
        <KeyboardScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          bottomOffset={24}
          bounces={false}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
          contentContainerStyle={[styles.content, contentContainerStyle]}
        >
          {children}
        </KeyboardScrollView>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  content: { flexGrow: 1 },
});
