import { useLingui } from '@lingui/react/macro';
import Camera from 'lucide-react-native/icons/camera';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { EmptyState } from '@/components/ui/EmptyState';
import { colours, radii, spacing, type } from '@/constants/theme';

/** While the platform has not yet said whether the camera may be used. */
export function CameraLoading() {
  const { t } = useLingui();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colours.white} aria-hidden />
      <Text style={styles.lightText}>{t`Loading camera...`}</Text>
    </View>
  );
}

/** The page that asks for the camera, or sends the guest to the settings once the system no longer lets the app ask. */
export function CameraPermission({ canAsk, onGrant }: { canAsk: boolean; onGrant: () => void }) {
  const { t } = useLingui();
  const bottom = useBottomSpace();
  return (
    <EmptyState
      fill
      heading
      tone="dark"
      Icon={Camera}
      iconSize={40}
      title={t`Camera Access Needed`}
      text={
        canAsk
          ? t`Allow camera access so you can capture QR codes.`
          : t`Camera permission is denied. Please open device settings to enable camera access.`
      }
      style={[styles.centre, styles.permission, { paddingBottom: bottom }]}
      badgeStyle={styles.cameraBadge}
      titleStyle={styles.permissionTitle}
      textStyle={styles.permissionText}
    >
      <Pressable style={styles.grant} onPress={onGrant} accessibilityRole="button">
        <Text style={styles.grantText}>{canAsk ? t`Grant Permission` : t`Open Settings`}</Text>
      </Pressable>
    </EmptyState>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, backgroundColor: colours.black },
  lightText: { color: colours.white, fontSize: type.bodyLarge, fontWeight: '600' },
  permission: { paddingHorizontal: spacing.xxl },
  cameraBadge: { width: 88, height: 88 },
  permissionTitle: { fontSize: type.display, textAlign: 'center' },
  permissionText: { fontSize: type.bodyLarge },
  grant: {
    alignSelf: 'stretch',
    marginTop: spacing.md,
    paddingVertical: spacing.lg,
    borderRadius: radii.pill,
    alignItems: 'center',
    backgroundColor: colours.action,
  },
  grantText: { color: colours.white, fontSize: type.title, fontWeight: '700' },
});
