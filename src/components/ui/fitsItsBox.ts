import { Platform, type TextStyle } from 'react-native';

/**
 * For every text that comes from a guest or the backend (a name, an address,
 * a title, a message): it stays inside its box however long its words are.
 * In a row it may shrink below its longest word; a browser otherwise sizes a
 * text by that word and lets it spill, where Android breaks it by itself.
 */
export const fitsItsBox: TextStyle = {
  flexShrink: 1,
  minWidth: 0,
  ...Platform.select({ web: { overflowWrap: 'anywhere' } as TextStyle, default: {} }),
};
