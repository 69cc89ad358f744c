/*
 * Draws the edit form over the state that useProfileEditor returns, and keeps none itself. The
 * fields read and write the hook's form through control; the photo, the country, saving and
 * cancelling go through the hook's callbacks. "Save Changes" runs submit, which checks the form
 * first and sends an update only if it passes. The country list is drawn by ProfileDialogs, which
 * must be mounted with the same editor for openPicker to show anything.
 */
import { useLingui } from '@lingui/react/macro';
import { Controller } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { CustomDropdown } from '@/components/form/CustomDropdown';
import { FormTextField } from '@/components/form/FormFields';
import { PersonFields } from '@/components/form/PersonFields';
import { FieldMessage, fieldStyles } from '@/components/form/TextField';
import { ProfilePhotoPicker } from '@/components/profile/ProfilePhotoPicker';
import type { ProfileEditorState } from '@/components/profile/useProfileEditor';
import { PrimaryButton } from '@/components/ui/Buttons';
import { GENDER_OPTIONS } from '@/constants/genderOptions';
import { colours, spacing, type } from '@/constants/theme';
import { FIELD_LIMITS } from '@/utils/validation';

/** The profile tab's edit form: the photo, the guest's details, and "Save Changes" or "Cancel". */
export function ProfileEditor({ editor }: { editor: ProfileEditorState }) {
  const { t } = useLingui();
  // saving is the pending flag of the update mutation. The photo upload is given that same
  // mutation, so an upload locks the buttons and the picker as a save does.
  const { control, countryQuery, saving } = editor;
  // The labels are translated at render time, while the form stores the id, so a change of
  // language renames the options without touching the choice.
  const genders = GENDER_OPTIONS.map((option) => ({ id: option.id, label: t(option.label) }));
  // A failed retry of the country list is swallowed at the call, because the query's own error
  // already reaches PersonFields as countryListError. The gender falls back to the record's value
  // only while the form's is null or undefined; ?? lets an empty string stand.
  return (
    <View style={styles.form}>
      <Text style={styles.heading} accessibilityRole="header">
        {t`Edit Profile`}
      </Text>
      {editor.draftRestored ? (
        <Text style={styles.restored} accessibilityLiveRegion="polite">
          {t`Your unsaved changes are back.`}
        </Text>
      ) : null}
      <ProfilePhotoPicker uri={editor.editorPhoto} onPick={editor.pickPhoto} busy={saving} />
      <PersonFields
        control={control}
        countryLoading={countryQuery.isLoading}
        country={editor.country}
        onPickCountry={editor.openPicker}
        countryError={editor.errors.countryId?.message}
        countryListError={countryQuery.error}
        onRetryCountries={() => void countryQuery.refetch().catch(() => undefined)}
      />
      <FormTextField
        control={control}
        name="address"
        label={t`Address`}
        placeholder={t`House No., Street, City`}
        autoComplete="street-address"
        maxLength={FIELD_LIMITS.address}
      />
      <Controller
        control={control}
        name="gender"
        render={({ field, fieldState }) => (
          <View style={fieldStyles.group}>
            <Text style={fieldStyles.label}>{t`Gender`}</Text>
            <CustomDropdown
              label={t`Gender`}
              data={genders}
              labelField="label"
              valueField="id"
              placeholder={t`Select Gender`}
              value={field.value ?? editor.recordValues.gender}
              onChange={(option) => field.onChange(option.id)}
              error={Boolean(fieldState.error)}
            />
            <FieldMessage error={fieldState.error?.message} />
          </View>
        )}
      />
      <PrimaryButton
        title={t`Save Changes`}
        busyTitle={t`Saving...`}
        busy={saving}
        disabled={saving}
        onPress={() => void editor.submit()}
      />
      <PrimaryButton title={t`Cancel`} variant="outline" disabled={saving} onPress={editor.cancelEdit} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.sm },
  heading: { fontSize: type.display, fontWeight: '800', color: colours.ink, textAlign: 'center' },
  restored: { fontSize: type.body, color: colours.muted, textAlign: 'center' },
});
