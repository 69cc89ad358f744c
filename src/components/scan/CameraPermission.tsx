/*
 * Draws the two black pages that stand in for the camera while it may not be used: a spinner until
 * the permission is known, then a request page whose wording follows `canAsk`. Neither page talks
 * to the system itself; a press on the button goes to the caller through `onGrant`. Both build on
 * the same centred style.
 */
import { useLingui } from '@lingui/react/macro';
import Camera from 'lucide-react-native/icons/camera';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { PrimaryButton } from '@/components/ui/Buttons';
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
  // `canAsk` changes only the words: true gives "Grant Permission", false gives "Open Settings".
  // Both buttons call the same `onGrant` without an argument, so the caller must branch on the
  // same value to decide between asking and opening the settings.
  const { t } = useLingui();
  // Known only at render, so it joins the static styles as an inline entry.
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
      <PrimaryButton
        title={canAsk ? t`Grant Permission` : t`Open Settings`}
        onPress={onGrant}
        style={styles.grant}
        labelStyle={styles.grantText}
      />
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
    minHeight: 0,
    marginTop: spacing.md,
    paddingVertical: spacing.lg,
    paddingHorizontal: 0,
    borderRadius: radii.pill,
  },
  grantText: { fontSize: type.title },
});
