/*
 * Draws a field showing the current value and a modal dialog in which typed text narrows a list of
 * strings to pick from. The parent owns the value: it comes in as `value`, and a tapped row goes
 * out through `onChange`. Only the open flag and the search text live here, and the visible rows
 * are derived from that text and `items` by `matchItems`. Dismissing and picking both run through
 * `close`, so the next opening starts with the full list.
 */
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
import { touchArea } from '../../common/touch_area';
import { ArrowDownFilling, SearchIcon } from './FilterIcons';
import { filterTexts } from './texts';
import { colors, fontSizes, radii, spacing } from '../../../theme';
import { useBackKeyCloses } from '../../common/use_back_key_closes';

interface Props {
  title: string;
  /**
   * Shown in the field while `value` is null, and also the search box's placeholder and
   * accessibility label.
   */
  hint: string;
  /**
   * Shown in the order given. Duplicates are allowed, since row keys include the index.
   */
  items: readonly string[];
  /** The value the field shows; the hint when null. */
  value: string | null;
  /**
   * Gets the item exactly as it stands in `items`, also when it is already the chosen one.
   */
  onChange: (item: string) => void;
  /**
   * Goes on the field itself; the dialog and the search box add `-dialog` and `-search` to it.
   */
  testID?: string;
}

/** Items holding the search text, ignoring case and surrounding spaces. */
export function matchItems(items: readonly string[], search: string): string[] {
  // Only the ends are trimmed: "  MERLOT " becomes "merlot", while spaces between words must still
  // match as typed.
  const needle = search.trim().toLowerCase();
  // A blank search keeps everything. The copy means that a caller changing the result leaves
  // `items` untouched.
  if (!needle) return [...items];
  // Lower case serves the comparison only; the original strings are returned, in their original
  // order.
  return items.filter((item) => item.toLowerCase().includes(needle));
}

/**
 * A field that opens a dialog with a title, a search box and the list of items. Closing the
 * dialog without picking leaves the value as it was.
 */
export function SearchableDropdown({ title, hint, items, value, onChange, testID }: Props) {
  const [open, setOpen] = useState(false);
  // Kept as typed, spaces included, because it feeds the text box back; trimming here would
  // swallow a space typed between two words.
  const [search, setSearch] = useState('');
  // Derived rather than stored, so the rows also follow when the parent passes a new `items` array
  // while the dialog is open.
  const shown = useMemo(() => matchItems(items, search), [items, search]);

  // The component stays mounted while its dialog is hidden, so the search text has to be cleared
  // here or it would still filter the list at the next opening. Both setters write fixed values,
  // so a second call does no harm.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  useBackKeyCloses(open, close);
  // The item comes from the tapped row, not from state, so clearing the search first cannot change
  // what is handed over. The field shows the pick only once the parent passes it back as `value`.
  const pick = (item: string) => {
    close();
    onChange(item);
  };

  // The full-screen backdrop comes before the dialog, so the dialog lies on top and taps on it
  // don't close it. `keyboardShouldPersistTaps="handled"` lets the first tap on a row pick it
  // while the keyboard is up, instead of only hiding the keyboard. The empty message depends on
  // `items`, not on the filtered rows: no items gives `searchNoNames`, while "pinot" against four
  // other grapes gives `searchNoMatch`.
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
        <ArrowDownFilling color={colors.note} />
      </Pressable>
      <Modal
        visible={open}
        aria-label={title}
        transparent
        animationType="fade"
        onRequestClose={close}
      >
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
                style={styles.closeTouch}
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
                placeholderTextColor={colors.placeholder}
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

/**
 * Shared by the field and the dialog's search box, so that both outlines stay the same.
 */
const FIELD_OUTLINE = '#E5E5E5';

/**
 * The dialog takes 86% of the width up to 420: a 400 wide screen gives 344, a 600 wide one stops
 * at 420 instead of 516. `flexGrow: 0` on the list lets the dialog hug a short list; a long one
 * scrolls once the dialog reaches 70% of the height.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    // 44 high for the thumb; the smaller margin keeps the panel's layout where it was.
    minHeight: 44,
    marginHorizontal: spacing.xl,
    marginVertical: spacing.md - 4,
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: FIELD_OUTLINE,
    borderRadius: radii.md,
  },
  fieldText: {
    flex: 1,
    marginHorizontal: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  hint: { color: colors.placeholder },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.backdrop,
  },
  dialog: {
    width: '86%',
    maxWidth: 420,
    maxHeight: '70%',
    backgroundColor: colors.sheet,
    borderRadius: radii.xl,
    paddingBottom: spacing.md,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.x3l,
    paddingTop: spacing.x2l,
    paddingBottom: spacing.md,
  },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  // Two characters of body text, about 28 × 20, grown to the finger's size.
  closeTouch: touchArea(28, 20),
  close: { fontSize: fontSizes.body, color: colors.textSecondary },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.x3l,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: FIELD_OUTLINE,
    borderRadius: radii.md,
  },
  searchInput: {
    flex: 1,
    // The field's box, inside the outline, is what takes the finger.
    minHeight: 44,
    // A browser's field is as wide as some twenty characters unless let shrink: larger texts
    // would push it out of its outline.
    minWidth: 0,
    marginLeft: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.text,
    paddingVertical: 0,
  },
  list: { marginTop: spacing.sm, flexGrow: 0 },
  item: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.x3l,
    paddingVertical: 11,
  },
  itemPressed: { backgroundColor: colors.pressed },
  itemText: { fontSize: fontSizes.body, color: colors.text },
  itemChosen: { fontWeight: 'bold' },
  empty: {
    padding: spacing.x3l,
    textAlign: 'center',
    fontSize: fontSizes.caption,
    color: colors.note,
  },
});
