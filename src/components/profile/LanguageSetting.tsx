import { useLingui } from '@lingui/react/macro';
import Languages from 'lucide-react-native/icons/languages';
import { StyleSheet, Text, View } from 'react-native';

import { CustomDropdown } from '@/components/form/CustomDropdown';
import { colours, radii, spacing, type } from '@/constants/theme';
import { type LanguageChoice, useSettingsStore } from '@/store/settingsStore';

// Each language is named in itself, whatever the app shows: a guest who
// cannot read the current one still finds their own.
const NAMED_LANGUAGES: readonly { value: LanguageChoice; nativeName: string }[] = [
  { value: 'en', nativeName: 'English' },
  { value: 'el', nativeName: 'Ελληνικά' },
  { value: 'ru', nativeName: 'Русский' },
];
// The stretched development language, for checking that screens fit: offered
// in development builds, and shown wherever it is the stored choice.
const DEVELOPMENT_LANGUAGE = { value: 'pseudo', nativeName: 'Pseudo' } as const;

type Choice = { value: LanguageChoice; label: string };

/**
 * The app's language on this phone: the phone's own, or one chosen here. A
 * setting of the device, not of the account, so it outlives a sign-out.
 */
export function LanguageSetting() {
  const { t } = useLingui();
  const language = useSettingsStore((state) => state.language);
  const setLanguage = useSettingsStore((state) => state.setLanguage);
  const choices: Choice[] = [
    { value: 'system', label: t`Phone's language` },
    ...[...NAMED_LANGUAGES, ...(__DEV__ || language === 'pseudo' ? [DEVELOPMENT_LANGUAGE] : [])].map(
      ({ value, nativeName }) => ({ value, label: nativeName }),
    ),
  ];

  return (
    <View style={styles.setting}>
      <View style={styles.heading}>
        <View style={styles.icon}>
          <Languages size={18} color={colours.action} />
        </View>
        <Text style={styles.title}>{t`Language`}</Text>
      </View>
      <CustomDropdown
        label={t`Language`}
        data={choices}
        labelField="label"
        valueField="value"
        value={language}
        onChange={(choice) => setLanguage(choice.value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  setting: { gap: spacing.md, padding: spacing.lg, borderRadius: radii.lg, backgroundColor: colours.field },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.skyPale,
  },
  title: { flex: 1, fontSize: type.bodyLarge, fontWeight: '700', color: colours.ink },
});
