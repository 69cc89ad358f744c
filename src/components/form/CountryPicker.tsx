/*
 * Shows the chosen country's flag and phone code on a button, and a bottom sheet with a searchable
 * list to choose from. The two meet only in their parent, which holds the selection and whether
 * the sheet is open. The picker itself keeps the search text and the number of rows shown.
 * Countries pass through the search, are sorted when named in another language, and are then cut
 * to the visible count before they reach the list.
 */
import { useLingui } from '@lingui/react/macro';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { fieldStyles } from '@/components/form/TextField';
import { Dialog } from '@/components/ui/Dialog';
import { useScreenEdges } from '@/components/ui/Screen';
import { colours, radii, spacing, type } from '@/constants/theme';
import type { Country } from '@/utils/countries';
import { searchCountries } from '@/utils/countries';
import { currentLanguage } from '@/utils/language';

/**
 * Rows shown at first, and added each time the end of the list comes near.
 */
const PAGE = 25;

/**
 * One shared function, not written inline, because the picker compares `nameOf` with it to tell
 * whether the backend's order still holds.
 */
const backendName = (country: Country) => country.name;

/**
 * How the list names a country: in English as the backend writes it, in
 * another language by its region code as the platform names it there, and
 * as the backend writes it where the platform knows no name.
 */
function namesIn(language: string): (country: Country) => string {
  // Some JavaScript engines have no `Intl.DisplayNames`; names then stay in English, and so does
  // their order.
  if (language === 'en' || typeof Intl.DisplayNames !== 'function') return backendName;
  let names: Intl.DisplayNames;
  try {
    // With `fallback: 'none'` an unknown region gives undefined, and the `??` below can step in.
    // The default would give back the code itself, and the row would read as two letters.
    names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
  } catch {
    // The constructor throws on a malformed language tag. Giving back `backendName` itself also
    // leaves the list unsorted.
    return backendName;
  }
  return (country) => {
    if (!country.regionCode) return country.name;
    try {
      // In German, for example, the region code `at` is looked up as `AT` and gives "Österreich".
      return names.of(country.regionCode.toUpperCase()) ?? country.name;
    } catch {
      // A region code that is no code at all.
      return country.name;
    }
  };
}

type ButtonProps = { loading: boolean; selected?: Country; onPress: () => void };

/**
 * While loading, a spinner takes the label's place and the button cannot be pressed. The
 * accessible name spells out what the number is, since a flag and digits alone do not say.
 */
export function CountryButton({ loading, selected, onPress }: ButtonProps) {
  const { t } = useLingui();
  const label = selected ? `${selected.flag} ${selected.phoneCode}` : t`Select`;
  // A variable of its own because the `t` macro names a message's placeholder after a plain
  // variable; translators see `code`.
  const code = selected?.phoneCode;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={selected ? t`Country code ${code}` : t`Select country code`}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[fieldStyles.box, styles.countryButton]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colours.sky} aria-hidden />
      ) : (
        <Text style={styles.countryText}>{label}</Text>
      )}
      <ChevronDown size={18} color={colours.muted} />
    </Pressable>
  );
}

/**
 * The selection is passed by id rather than as an object, so the mark stays on its row when the
 * countries are loaded anew as other objects.
 */
type PickerProps = {
  open: boolean;
  countries: readonly Country[];
  selectedId?: number;
  onSelect: (country: Country) => void;
  onClose: () => void;
};

/**
 * Closing is only asked for: the sheet stays until the parent changes `open`. The state here
 * outlives a closing as long as the parent keeps the picker mounted, which is why the handlers
 * reset it.
 */
export function CountryPicker({ open, countries, selectedId, onSelect, onClose }: PickerProps) {
  const { t, i18n } = useLingui();
  const { height } = useWindowDimensions();
  // Drawn edge to edge: the sheet's last rows stay clear of the navigation bar.
  const { bottom } = useScreenEdges(['bottom']);
  const [search, setSearch] = useState('');
  // Counts the rows allowed, not those present: it may go beyond the number of matches, and
  // `slice` then gives what there is.
  const [visibleCount, setVisibleCount] = useState(PAGE);
  // Read again when the catalogue shown changes.
  const language = i18n.locale ? currentLanguage() : 'en';
  // Kept between renders, since a new function each time would make `matches` search and sort
  // again on every render.
  const nameOf = useMemo(() => namesIn(language), [language]);
  const matches = useMemo(() => {
    // The search gets the same naming function as the rows.
    const found = searchCountries(countries, search, nameOf);
    // The backend lists its names in English order; names in another language go in that language's order.
    if (nameOf === backendName) return found;
    // Compares by the language's own rules: in German "Österreich" stands among the names with O,
    // where plain string order would put it after Z.
    const order = new Intl.Collator(language);
    // Sorted as a copy, because `sort` reorders its array in place and the one found is not this
    // component's to change.
    return [...found].sort((one, other) => order.compare(nameOf(one), nameOf(other)));
  }, [countries, search, nameOf, language]);
  // With 60 matches, 25 are shown first, then 50. The next step allows 75, the slice holds all 60,
  // and `hasMore` turns false, which removes the spinner at the foot.
  const shown = matches.slice(0, visibleCount);
  const hasMore = matches.length > shown.length;

  // Other text means another list of matches, so it starts again from the first page instead of
  // drawing as many rows as the last search had reached.
  const changeSearch = (text: string) => {
    setSearch(text);
    setVisibleCount(PAGE);
  };
  // Leaves without a choice. The text is cleared so that the next opening does not start with a
  // list narrowed by an old search.
  const close = () => {
    setSearch('');
    onClose();
  };
  // The choice is reported before the closing, so the parent has the country by the time it is
  // asked to hide the sheet.
  const choose = (country: Country) => {
    onSelect(country);
    setSearch('');
    setVisibleCount(PAGE);
    onClose();
  };

  return (
    <Dialog
      visible={open}
      title={t`Select Country`}
      placement="bottom"
      animation="slide"
      onRequestClose={close}
      backdropLabel={t`Close country list`}
      style={{ minHeight: height * 0.5, maxHeight: height * 0.8, paddingTop: spacing.lg, paddingBottom: bottom }}
    >
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {t`Select Country`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          hitSlop={10}
          onPress={close}
          style={styles.iconButton}
        >
          <X size={22} color={colours.ink} />
        </Pressable>
      </View>
      <View style={styles.searchBox}>
        <Search size={18} color={colours.muted} />
        <TextInput
          accessibilityLabel={t`Search country or code`}
          placeholder={t`Search country or code...`}
          placeholderTextColor={colours.subtle}
          autoCorrect={false}
          value={search}
          onChangeText={changeSearch}
          style={styles.searchInput}
        />
        {search ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Clear search`}
            hitSlop={10}
            onPress={() => changeSearch('')}
          >
            <X size={18} color={colours.muted} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(country) => String(country.id)}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={21}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.4}
        onEndReached={() => {
          // Without the check the count would go on growing at the end of a complete list. The
          // updater form adds to the latest count, also when two calls come before a render.
          if (hasMore) setVisibleCount((count) => count + PAGE);
        }}
        renderItem={({ item }) => {
          // Exact comparison by id; with no `selectedId` given, no numbered country is marked.
          const chosen = item.id === selectedId;
          // Name and code go into variables for the label's placeholders, as on the button.
          const name = nameOf(item);
          const code = item.phoneCode;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`${name} ${code}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => choose(item)}
              style={[styles.row, chosen ? styles.rowChosen : null]}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={styles.name}>{name}</Text>
              <Text style={styles.code}>{item.phoneCode}</Text>
              {chosen ? <Check size={18} color={colours.sky} /> : null}
            </Pressable>
          );
        }}
        ListEmptyComponent={<Text style={styles.empty}>{t`No country found`}</Text>}
        ListFooterComponent={
          hasMore ? (
            <ActivityIndicator style={styles.more} color={colours.sky} accessibilityLabel={t`Loading more countries`} />
          ) : undefined
        }
      />
    </Dialog>
  );
}

/**
 * `countryButton` and `rowChosen` come last in their style arrays, so their values win over the
 * shared field box and the plain row. The least width of 125 keeps the button from shrinking to
 * its spinner while loading, and `flex: 1` on `name` pushes the code and the check mark to the
 * row's far edge.
 */
const styles = StyleSheet.create({
  countryButton: { minWidth: 125, justifyContent: 'space-between', gap: spacing.sm, paddingHorizontal: spacing.md },
  countryText: { fontSize: type.control, color: colours.ink },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
  },
  sheetTitle: { fontSize: type.subheading, fontWeight: '700', color: colours.ink },
  iconButton: { padding: spacing.xs },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    margin: spacing.lg,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colours.surface,
    minHeight: 46,
  },
  searchInput: { flex: 1, fontSize: type.bodyLarge, color: colours.ink, paddingVertical: spacing.smPlus },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.xl, minHeight: 52 },
  rowChosen: { backgroundColor: colours.skyPale },
  flag: { fontSize: type.headline },
  name: { flex: 1, minWidth: 0, fontSize: type.bodyLarge, color: colours.ink },
  code: { fontSize: type.bodyLarge, color: colours.muted },
  empty: { textAlign: 'center', color: colours.muted, padding: spacing.xxl },
  more: { padding: spacing.lg },
});
