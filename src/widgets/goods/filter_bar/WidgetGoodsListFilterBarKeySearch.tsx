import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { SearchIcon } from './FilterIcons';
import type { FilterMap } from '../../../api/goods/filter_map';
import { tagTexts } from './texts';
import { colors, fontSizes, inFixedBox, radii, spacing } from '../../../theme';
import { touchArea } from '../../common/touch_area';

/**
 * The search line at the top of the goods list. Submitting hands over the keyword (empty text
 * too); typing alone changes nothing, and the field keeps its text.
 */
export function WidgetGoodsListFilterBarKeySearch({
  onChange,
}: {
  onChange: (map: FilterMap) => void;
}) {
  const [text, setText] = useState('');
  return (
    <View style={styles.box}>
      <SearchIcon size={16} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onChange(new Map([['key', text]]))}
        placeholder={tagTexts.keywordHint}
        placeholderTextColor={colors.placeholder}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        accessibilityLabel={tagTexts.keywordLabel}
        testID="keyword-input"
        {...inFixedBox}
      />
    </View>
  );
}

const OUTLINE = '#F1F1F1';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    maxHeight: 40,
    height: 36,
    marginHorizontal: spacing.x2l,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: OUTLINE,
    borderRadius: radii.md,
  },
  input: {
    flex: 1,
    marginLeft: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.text,
    // The text line is about 20 high inside the box: the field itself reaches 44.
    ...touchArea(0, 20),
    // The box keeps its one thin outline with focus too; browsers would add a ring.
    ...Platform.select({ web: { outlineWidth: 0 }, default: {} }),
  },
});
