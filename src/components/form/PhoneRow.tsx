import { useLingui } from '@lingui/react/macro';
import { useId, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CountryButton } from '@/components/form/CountryPicker';
import { FieldMessage, fieldStyles, TextField, type TextInputRef } from '@/components/form/TextField';
import { ErrorState } from '@/components/ui/LoadState';
import { spacing } from '@/constants/theme';
import type { Country } from '@/utils/countries';
import { FIELD_LIMITS } from '@/utils/validation';

type Props = {
  countryLoading: boolean;
  country: Country | undefined;
  onPickCountry: () => void;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  countryError?: string;
  phoneError?: string;
  /** Why the country list failed to load, if it did; the picker is empty until it loads. */
  countryListError?: unknown;
  onRetryCountries?: () => void;
  /** The number's field, for the form to move the focus to when it is refused. */
  inputRef?: Ref<TextInputRef>;
};

/** "Phone Number": the country button and the local number, then the country's and the number's messages. */
export function PhoneRow({
  countryLoading,
  country,
  onPickCountry,
  value,
  onChangeText,
  onBlur,
  countryError,
  phoneError,
  countryListError,
  onRetryCountries = () => undefined,
  inputRef,
}: Props) {
  const { t } = useLingui();
  const phoneMessage = useId();
  return (
    <View style={fieldStyles.group}>
      {/* The number's field carries this name itself. */}
      <Text style={fieldStyles.label} aria-hidden>
        {t`Phone Number`}
      </Text>
      <View style={styles.row}>
        <CountryButton loading={countryLoading} selected={country} onPress={onPickCountry} />
        <View style={styles.field}>
          <TextField
            ref={inputRef}
            label={t`Phone Number`}
            bare
            placeholder="34567890"
            keyboardType="phone-pad"
            maxLength={FIELD_LIMITS.phone}
            autoComplete="tel"
            value={value}
            onChangeText={onChangeText}
            onBlur={onBlur}
            error={phoneError}
            messageId={phoneError ? phoneMessage : undefined}
          />
        </View>
      </View>
      {countryListError ? (
        <ErrorState
          compact
          title={t`The country list could not be loaded`}
          error={countryListError}
          onRetry={onRetryCountries}
        />
      ) : null}
      <FieldMessage error={countryError} />
      <FieldMessage id={phoneMessage} error={phoneError} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The number goes under the country when the two no longer fit side by side (a narrow screen, large text).
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.smPlus, alignItems: 'flex-start' },
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 150, minWidth: 0 },
});
