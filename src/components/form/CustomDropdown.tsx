/*
 * Shows the chosen option in a pressable field and opens the options as a list anchored to it. A
 * press measures the field in the window, and that measurement is both the open flag and the
 * source of the list's position. Choosing an option reports it to the parent, which owns the
 * value, and clears the measurement; an effect then returns the focus to the field. The options
 * register their nodes by index, so that the arrow keys can move the focus from one to another.
 */
import { useLingui } from '@lingui/react/macro';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Dialog } from '@/components/ui/Dialog';
import { focusMoves } from '@/components/ui/focusMoves';
import { focusForKeyboard, onKeys } from '@/components/ui/keyboard';
import { colours, radii, shadows, spacing, type } from '@/constants/theme';

type Props<T> = {
  data: T[];
  /**
   * Compared with === against each option's valueField, so the type counts too: '5' does not
   * select an option whose value is 5.
   */
  value: unknown;
  onChange: (option: T) => void;
  labelField?: keyof T & string;
  valueField?: keyof T & string;
  placeholder?: string;
  loading?: boolean;
  disabled?: boolean;
  error?: boolean;
  maxHeight?: number;
  /**
   * 'auto' goes above only when the list does not fit below; 'top' and 'bottom' are kept whatever
   * the room.
   */
  dropdownPosition?: 'auto' | 'top' | 'bottom';
  /** The field's accessible name. */
  label?: string;
};

type ViewRef = ComponentRef<typeof View>;
/**
 * The field's place in window coordinates, as measured at the press that opened the list.
 */
type Anchor = { x: number; y: number; width: number; height: number };

type OptionProps = {
  text: string;
  selected: boolean;
  /**
   * True for one option of the list: the one to focus when it opens.
   */
  takesFocus: boolean;
  register: (node: ViewRef | null) => void;
  onChoose: () => void;
  /**
   * What each key does while this option has the focus, by key name.
   */
  keys: Partial<Record<string, () => void>>;
};

function Option({ text, selected, takesFocus, register, onChoose, keys }: OptionProps) {
  const self = useRef<ViewRef>(null);
  // Runs after mount, when the ref is already set, and again only if takesFocus changes, so
  // ordinary re-renders do not pull the focus back here.
  useEffect(() => {
    if (takesFocus) focusForKeyboard(() => self.current?.focus());
  }, [takesFocus]);
  return (
    <Pressable
      ref={(node) => {
        // One node serves two holders: self for the focus on opening, and the parent's array for
        // moves between options. On unmount React passes null, which empties both.
        self.current = node;
        register(node);
      }}
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onChoose}
      {...onKeys({ ...keys, ' ': onChoose })}
      style={({ pressed }) => [styles.option, (selected || pressed) && styles.optionActive]}
    >
      <Text style={styles.item}>{text}</Text>
    </Pressable>
  );
}

const GAP = spacing.xs;
/**
 * Used both as the row's minimum height and to estimate the list's height, so the two must stay
 * the same number.
 */
const OPTION_HEIGHT = 48;

/**
 * A select field whose border shows its state: red on error, blue while open.
 * Its list opens under the field, or above it where there is no room below;
 * in it the arrow keys, Home and End move between the options and Enter or
 * Space chooses one.
 */
export function CustomDropdown<T extends object>({
  data,
  value,
  onChange,
  labelField = 'label' as keyof T & string,
  valueField = 'value' as keyof T & string,
  placeholder: givenPlaceholder,
  loading = false,
  disabled = false,
  error = false,
  maxHeight = 220,
  dropdownPosition = 'auto',
  label,
}: Props<T>) {
  const { t } = useLingui();
  const placeholder = givenPlaceholder ?? t`Select`;
  const { height: windowHeight } = useWindowDimensions();
  const field = useRef<ViewRef>(null);
  // Nodes by option index, in the order of data; an entry is null once its option has unmounted.
  const options = useRef<(ViewRef | null)[]>([]);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const open = anchor !== null;
  const inactive = disabled || loading;
  // The first match wins, and -1 means that no option has this value: the field then shows its
  // loading text or the placeholder.
  const chosenIndex = data.findIndex((option) => option[valueField] === value);
  const chosen = chosenIndex >= 0 ? data[chosenIndex] : undefined;
  const shownText = chosen ? String(chosen[labelField]) : loading ? t`Loading...` : placeholder;

  // The list opens only when the measurement arrives, so it is never drawn without a position.
  const show = () => field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  const close = () => setAnchor(null);
  // Closed, by a choice or by Escape, the list hands the focus back to its
  // field, once its layer (which holds the focus while there) has gone.
  const wasOpen = useRef(false);
  // The previous state is kept in a ref so that only a change from open to closed moves the focus,
  // not the first render. The cleanup cancels the pending move if the list opens again or the
  // field unmounts.
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) return;
    const later = setTimeout(() => focusForKeyboard(() => field.current?.focus()), 0);
    return () => clearTimeout(later);
  }, [open]);
  const choose = (option: T) => {
    // The parent hears of the choice even when it is the option already chosen.
    onChange(option);
    close();
  };
  const focusOption = (index: number) => options.current[index]?.focus();

  // Three options need 3 * 48 + 2 = 146, the 2 matching the list's top and bottom borders; ten
  // would need 482 and are held to a maxHeight of 220, within which they scroll.
  const listHeight = Math.min(maxHeight, data.length * OPTION_HEIGHT + 2);
  const below = anchor ? windowHeight - (anchor.y + anchor.height) - GAP : 0;
  // In a window 800 high, a field at y 600 and 56 high leaves 144 less the gap below it: too
  // little for a list of 146, so 'auto' puts it above.
  const above = dropdownPosition === 'top' || (dropdownPosition === 'auto' && below < listHeight);
  // Above, the list is fixed by its bottom edge, so a short list still sits right over the field
  // whatever its real height. For the field at y 600 in a window of 800, bottom is 200 plus the
  // gap.
  const place = anchor
    ? {
        left: anchor.x,
        width: anchor.width,
        ...(above ? { bottom: windowHeight - anchor.y + GAP } : { top: anchor.y + anchor.height + GAP }),
      }
    : null;

  return (
    <>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={label ? t`${label}, ${shownText}` : shownText}
        accessibilityState={{ disabled: inactive, expanded: open, busy: loading }}
        aria-haspopup="dialog"
        disabled={inactive}
        onPress={show}
        style={[styles.field, open && styles.open, error && styles.error]}
      >
        <Text style={[chosen ? styles.selected : styles.placeholder, styles.grows]}>{shownText}</Text>
        <ChevronDown size={20} color={colours.muted} />
      </Pressable>
      <Dialog
        visible={open}
        title={label ?? placeholder}
        placement="anchored"
        // At once, as a list under its field; a fading layer would still hold the focus as it goes.
        animation="none"
        onRequestClose={close}
        backdropLabel={t`Close list`}
        style={[styles.list, { maxHeight }, place]}
      >
        <ScrollView role="radiogroup" aria-label={label ?? placeholder} keyboardShouldPersistTaps="handled">
          {data.map((option, index) => (
            <Option
              key={String(option[valueField])}
              text={String(option[labelField])}
              selected={index === chosenIndex}
              // The list opens on the chosen option, or on the first.
              takesFocus={index === Math.max(chosenIndex, 0)}
              register={(node) => {
                options.current[index] = node;
              }}
              onChoose={() => choose(option)}
              keys={Object.fromEntries(
                focusMoves(index, data.length, 'column').map(([key, target]) => [key, () => focusOption(target)]),
              )}
            />
          ))}
        </ScrollView>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  grows: { flexShrink: 1, minWidth: 0 },
  field: {
    minHeight: 56,
    paddingVertical: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colours.blueSoft,
    backgroundColor: colours.white,
  },
  open: { borderColor: colours.blue },
  error: { borderColor: colours.errorBorder },
  list: {
    position: 'absolute',
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colours.divider,
    backgroundColor: colours.white,
    overflow: 'hidden',
    ...shadows.soft,
  },
  option: { minHeight: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.lg },
  optionActive: { backgroundColor: colours.skyMist },
  placeholder: { flex: 1, fontSize: type.bodyLarge, color: colours.muted },
  selected: { flex: 1, fontSize: type.bodyLarge, color: colours.ink },
  item: { fontSize: type.bodyLarge, color: colours.ink },
});
