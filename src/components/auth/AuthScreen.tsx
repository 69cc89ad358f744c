import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { Screen } from '@/components/ui/Screen';
import { colours, spacing, type } from '@/constants/theme';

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
  const bottom = useBottomSpace();
  return (
    <Screen scroll>
      {header}
      <View style={[styles.card, { marginTop: -overlap, paddingBottom: bottom + spacing.lg }]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <View style={styles.subtitle}>{subtitle}</View> : null}
        {children}
      </View>
    </Screen>
  );
}

export function Line({ children }: { children: ReactNode }) {
  return <Text style={styles.line}>{children}</Text>;
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    backgroundColor: colours.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 28,
  },
  title: { fontSize: type.hero, fontWeight: '800', color: colours.ink, marginBottom: 6 },
  subtitle: { marginBottom: 20 },
  line: { fontSize: 14, color: colours.muted, lineHeight: 20 },
});
