import type { ComponentRef, Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

type Props = ScrollViewProps & { bottomOffset?: number; ref?: Ref<ComponentRef<typeof ScrollView>> };

/**
 * A browser scrolls the focused field into view itself, so the page needs
 * none of the keyboard library (nor its share of the first page's script).
 */
export function KeyboardScrollView({ bottomOffset: _bottomOffset, ...props }: Props) {
  return <ScrollView {...props} />;
}
