import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colours } from '@/constants/theme';

type Props = {
  /** The picture above the card. */
  header: ReactNode;
  /** How far the card reaches up over the picture. */
  overlap: number;
  title: string;
  subtitle?: ReactNode;
  children: ReactNode;
};

/** The account screens' frame: a picture, then a white card over its lower edge. */
export function AuthScreen({ header, overlap, title, subtitle, children }: Props) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} bounces={false}>
        {header}
        <View style={[styles.card, { marginTop: -overlap }]}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <View style={styles.subtitle}>{subtitle}</View> : null}
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function Line({ children }: { children: ReactNode }) {
  return <Text style={styles.line}>{children}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  content: { flexGrow: 1 },
  card: {
    flexGrow: 1,
    backgroundColor: colours.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 32,
  },
  title: { fontSize: 28, fontWeight: '800', color: colours.ink, marginBottom: 6 },
  subtitle: { marginBottom: 20 },
  line: { fontSize: 14, color: colours.muted, lineHeight: 20 },
});
