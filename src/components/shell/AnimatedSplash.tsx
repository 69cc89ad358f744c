/*
 * Covers its parent with one picture on a white ground, stacked above siblings of a lower
 * `zIndex`. It has no timer and no state, so whoever renders it decides when it goes away.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/ui/Picture';
import { colours } from '@/constants/theme';

export function AnimatedSplash() {
  const { t } = useLingui();
  return (
    <View style={styles.container}>
      {/* Loaded at once: it is the first thing a guest sees. */}
      <Picture
        source={require('@/assets/images/lumora.gif')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        highPriority
        accessibilityLabel={t`Lumora`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: colours.white },
});
