import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/**
 * A scroll view that keeps the focused field above the keyboard: with
 * Android's edge-to-edge layout the window no longer shrinks for it.
 */
export const KeyboardScrollView = KeyboardAwareScrollView;
