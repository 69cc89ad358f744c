/*
 * Wraps the element-dropdown library's select in the app's styling, generic over the option type.
 * The caller owns the chosen value and receives the whole option on a change, while the component
 * itself keeps only whether the list is open, for the border colour.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { colours, radii, shadows, spacing, type } from '@/constants/theme';

type Props<T> = {
  data: T[];
  value: unknown;
  onChange: (option: T) => void;
  /**
   * These name the option properties to show and to compare. The defaults are "label" and "value"
   * through a cast, so the compiler won't notice options that lack them; such callers must pass
   * both names.
   */
  labelField?: keyof T & string;
  valueField?: keyof T & string;
  placeholder?: string;
  /**
   * Loading disables the field as `disabled` does, and also replaces the placeholder with
   * "Loading...".
   */
  loading?: boolean;
  disabled?: boolean;
  error?: boolean;
  maxHeight?: number;
  dropdownPosition?: 'auto' | 'top' | 'bottom';
  /** The field's accessible name. */
  label?: string;
};

/** A select field whose border shows its state: red on error, blue while open. */
export function CustomDropdown<T extends object>({
  data,
  value,
  onChange,
  labelField = 'label' as keyof T & string,
  valueField = 'value' as keyof T & string,
  placeholder = 'Select',
  loading = false,
  disabled = false,
  error = false,
  maxHeight = 220,
  dropdownPosition = 'auto',
  label,
}: Props<T>) {
  // Drives the blue border only. The error style stands later in the style array, so a field that
  // is both open and in error shows red.
  const [open, setOpen] = useState(false);
  return (
    <Dropdown
      data={data}
      value={value as T}
      labelField={labelField}
      valueField={valueField}
      placeholder={loading ? 'Loading...' : placeholder}
      disable={disabled || loading}
      maxHeight={maxHeight}
      dropdownPosition={dropdownPosition}
      onFocus={() => setOpen(true)}
      onBlur={() => setOpen(false)}
      onChange={(option) => {
        // The parent hears of the choice first, then the open border is dropped here without
        // relying on a blur event.
        onChange(option);
        setOpen(false);
      }}
      accessibilityLabel={label}
      style={[styles.field, open && styles.open, error && styles.error]}
      containerStyle={styles.list}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selected}
      itemTextStyle={styles.item}
      activeColor={colours.skyMist}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 56,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colours.blueSoft,
    backgroundColor: colours.white,
  },
  open: { borderColor: colours.blue },
  error: { borderColor: colours.error },
  list: {
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colours.divider,
    backgroundColor: colours.white,
    overflow: 'hidden',
    ...shadows.soft,
  },
  placeholder: { fontSize: type.bodyLarge, color: colours.muted },
  selected: { fontSize: type.bodyLarge, color: colours.ink },
  item: { fontSize: type.bodyLarge, color: colours.ink },
});
