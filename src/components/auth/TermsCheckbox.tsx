/*
 * Draws a checkbox beside a sentence whose link opens the terms. The parent holds the checked
 * state, and onToggle only asks it to change. The sentence lies outside the Pressable, so opening
 * the terms never ticks the box.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextLink } from '@/components/ui/Buttons';
import { activateOnKeys } from '@/components/ui/keyboard';
import { colours, radii, spacing, type } from '@/constants/theme';
import { openTermsAndConditions } from '@/utils/pages';

export function TermsCheckbox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const { t } = useLingui();
  // The key list holds Space alone, the key that toggles a checkbox on the web.
  return (
    <View style={styles.row}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        accessibilityLabel={t`Accept terms and conditions`}
        accessibilityState={{ checked }}
        onPress={onToggle}
        {...activateOnKeys(onToggle, [' '])}
        hitSlop={12}
        style={[styles.box, checked ? styles.boxChecked : null]}
      >
        {checked ? <Check size={16} color={colours.white} strokeWidth={3} /> : null}
      </Pressable>
      <Text style={styles.text}>
        <Trans>
          Accept <TextLink onPress={() => void openTermsAndConditions()}>terms and conditions</TextLink>
        </Trans>
      </Text>
    </View>
  );
}

/**
 * The box is 24 wide and its hitSlop adds 12 on each side, so it can be pressed over 24 + 2 * 12 =
 * 48, the row's minimum height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginVertical: spacing.sm, minHeight: 48 },
  box: {
    width: 24,
    height: 24,
    borderRadius: radii.xs,
    borderWidth: 2,
    borderColor: colours.sky,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colours.sky },
  text: { fontSize: type.body, color: colours.slate },
});
