import { useMemo, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ToastHost } from '../../common/ToastHost';
import { ArrowDownFilling, SearchIcon } from './FilterIcons';
import { filterTexts } from './texts';

interface Props {
  title: string;
  hint: string;
  items: readonly string[];
  /** The value the field shows; the hint when null. */
  value: string | null;
  onChange: (item: string) => void;
  testID?: string;
}

/** Items holding the search text, ignoring case and surrounding spaces. */
export function matchItems(items: readonly string[], search: string): string[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...items];
  return items.filter((item) => item.toLowerCase().includes(needle));
}

/**
 * A field that opens a dialog with a title, a search box and the list of items. Closing the
 * dialog without picking leaves the value as it was.
 */
export function SearchableDropdown({ title, hint, items, value, onChange, testID }: Props) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => matchItems(items, search), [items, search]);

  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const pick = (item: string) => {
    close();
    onChange(item);
  };

  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={value ? `${hint}：${value}` : hint}
        testID={testID}
      >
        <SearchIcon size={14} />
        <Text style={[styles.fieldText, value === null && styles.hint]} numberOfLines={1}>
          {value ?? hint}
        </Text>
        <ArrowDownFilling color="#999999" />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <KeyboardAvoidingView
          style={styles.backdrop}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={filterTexts.closeDialog}
          />
          <View style={styles.dialog} testID={testID ? `${testID}-dialog` : undefined}>
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Pressable
                onPress={close}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={filterTexts.closeDialog}
              >
                <Text style={styles.close}>{filterTexts.closeDialog}</Text>
              </Pressable>
            </View>
            <View style={styles.searchBox}>
              <SearchIcon size={14} />
              <TextInput
                style={styles.searchInput}
                value={search}
                onChangeText={setSearch}
                placeholder={hint}
                placeholderTextColor="#AAAAAA"
                accessibilityLabel={hint}
                autoCorrect={false}
                returnKeyType="search"
                testID={testID ? `${testID}-search` : undefined}
              />
            </View>
            <FlatList
              data={shown}
              keyExtractor={(item, index) => `${index}:${item}`}
              keyboardShouldPersistTaps="handled"
              style={styles.list}
              renderItem={({ item }) => (
                <Pressable
                  style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                  onPress={() => pick(item)}
                  accessibilityRole="button"
                  accessibilityLabel={item}
                >
                  <Text style={[styles.itemText, item === value && styles.itemChosen]}>{item}</Text>
                </Pressable>
              )}
              ListEmptyComponent={
                <Text style={styles.empty}>
                  {items.length === 0 ? filterTexts.searchNoNames : filterTexts.searchNoMatch}
                </Text>
              }
            />
          </View>
        </KeyboardAvoidingView>
        <ToastHost />
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 4,
  },
  fieldText: { flex: 1, marginHorizontal: 6, fontSize: 14, color: '#333333' },
  hint: { color: '#AAAAAA' },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: '86%',
    maxWidth: 420,
    maxHeight: '70%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingBottom: 8,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  close: { fontSize: 14, color: '#666666' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 8,
    height: 36,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 4,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, color: '#333333', paddingVertical: 0 },
  list: { marginTop: 6, flexGrow: 0 },
  item: { paddingHorizontal: 16, paddingVertical: 11 },
  itemPressed: { backgroundColor: '#F2F2F2' },
  itemText: { fontSize: 14, color: '#333333' },
  itemChosen: { fontWeight: 'bold' },
  empty: { padding: 16, textAlign: 'center', fontSize: 13, color: '#999999' },
});
