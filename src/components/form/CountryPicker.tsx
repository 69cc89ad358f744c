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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fieldStyles } from '@/components/form/TextField';
import { Dialog } from '@/components/ui/Dialog';
import { colours } from '@/constants/theme';
import type { Country } from '@/utils/countries';
import { searchCountries } from '@/utils/countries';

const PAGE = 25;

type ButtonProps = { loading: boolean; selected?: Country; onPress: () => void };

export function CountryButton({ loading, selected, onPress }: ButtonProps) {
  const label = selected ? `${selected.flag} ${selected.phoneCode}` : 'Select';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={selected ? `Country code ${selected.phoneCode}` : 'Select country code'}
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

type PickerProps = {
  open: boolean;
  countries: readonly Country[];
  selectedId?: number;
  onSelect: (country: Country) => void;
  onClose: () => void;
};

export function CountryPicker({ open, countries, selectedId, onSelect, onClose }: PickerProps) {
  const { height } = useWindowDimensions();
  // Drawn edge to edge: the sheet's last rows stay clear of the navigation bar.
  const { bottom } = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const [visibleCount, setVisibleCount] = useState(PAGE);
  const matches = useMemo(() => searchCountries(countries, search), [countries, search]);
  const shown = matches.slice(0, visibleCount);
  const hasMore = matches.length > shown.length;

  const changeSearch = (text: string) => {
    setSearch(text);
    setVisibleCount(PAGE);
  };
  const close = () => {
    setSearch('');
    onClose();
  };
  const choose = (country: Country) => {
    onSelect(country);
    setSearch('');
    setVisibleCount(PAGE);
    onClose();
  };

  return (
    <Dialog
      visible={open}
      title="Select Country"
      placement="bottom"
      animation="slide"
      onRequestClose={close}
      backdropLabel="Close country list"
      style={{ minHeight: height * 0.5, maxHeight: height * 0.8, paddingTop: 16, paddingBottom: bottom }}
    >
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle} accessibilityRole="header">
          Select Country
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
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
          accessibilityLabel="Search country or code"
          placeholder="Search country or code..."
          placeholderTextColor={colours.subtle}
          autoCorrect={false}
          value={search}
          onChangeText={changeSearch}
          style={styles.searchInput}
        />
        {search ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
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
          if (hasMore) setVisibleCount((count) => count + PAGE);
        }}
        renderItem={({ item }) => {
          const chosen = item.id === selectedId;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.phoneCode}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => choose(item)}
              style={[styles.row, chosen ? styles.rowChosen : null]}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.code}>{item.phoneCode}</Text>
              {chosen ? <Check size={18} color={colours.sky} /> : null}
            </Pressable>
          );
        }}
        ListEmptyComponent={<Text style={styles.empty}>No country found</Text>}
        ListFooterComponent={
          hasMore ? (
            <ActivityIndicator style={styles.more} color={colours.sky} accessibilityLabel="Loading more countries" />
          ) : undefined
        }
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  countryButton: { minWidth: 125, justifyContent: 'space-between', gap: 8, paddingHorizontal: 12 },
  countryText: { fontSize: 16, color: colours.ink },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: colours.ink },
  iconButton: { padding: 4 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colours.surface,
    minHeight: 46,
  },
  searchInput: { flex: 1, fontSize: 15, color: colours.ink, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, minHeight: 52 },
  rowChosen: { backgroundColor: colours.skyPale },
  flag: { fontSize: 22 },
  name: { flex: 1, minWidth: 0, fontSize: 15, color: colours.ink },
  code: { fontSize: 15, color: colours.muted },
  empty: { textAlign: 'center', color: colours.muted, padding: 24 },
  more: { padding: 16 },
});
