import type { ComponentRef, RefCallback } from 'react';
import type { Text } from 'react-native';

/** The text's ref to watch it by, and whether its lines limit cuts it (undefined while nobody can tell). */
export type TextCut = [watch: RefCallback<ComponentRef<typeof Text>> | undefined, cut: boolean | undefined];

/**
 * Whether a text held to a number of lines is cut short. A phone does not
 * say here, so a text there counts as one that may be (a "Read more" stays).
 */
export function useTextCut(_watching: boolean): TextCut {
  return [undefined, undefined];
}
