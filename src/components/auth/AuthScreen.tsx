import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { Screen } from '@/components/ui/Screen';
import { colours, leading, spacing, type } from '@/constants/theme';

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

// The account screens' form sheet: rounder than a dialog, and a little more room above its title.
const SHEET_RADIUS = 32;
const SHEET_TOP = 28;

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    backgroundColor: colours.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    paddingHorizontal: spacing.xxl,
    paddingTop: SHEET_TOP,
  },
  title: { fontSize: type.hero, fontWeight: '800', color: colours.ink, marginBottom: spacing.xsPlus },
  subtitle: { marginBottom: spacing.xl },
  line: { fontSize: type.body, color: colours.muted, lineHeight: leading.body },
});
