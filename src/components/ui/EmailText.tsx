import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * An e-mail address that, when it needs two lines, breaks before its "@"
 * rather than anywhere in a word. In a browser the domain is a box of its
 * own within the line, before which a line may break; a phone breaks a long
 * word by itself. The text and its reading stay the address, whole.
 */
export function EmailText({ address, style }: { address: string; style?: StyleProp<TextStyle> }) {
  const at = address.lastIndexOf('@');
  if (Platform.OS !== 'web' || at <= 0) return <Text style={style}>{address}</Text>;
  return (
    <Text style={style}>
      {address.slice(0, at)}
      <Text style={styles.domain}>{address.slice(at)}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  // A domain longer than the line still breaks inside itself.
  domain: { display: 'inline-block', maxWidth: '100%' } as unknown as TextStyle,
});
