import { memo, type ReactNode, useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import { SearchIcon } from './FilterIcons';
import type { FilterMap } from '../../../api/goods/filter_map';
import { tagTexts } from './texts';
import { colors, fontSizes, inFixedBox, radii, spacing } from '../../../theme';
import type { SearchFieldControl } from '../../common/search_field_control';
import { touchArea } from '../../common/touch_area';
import { capKeyword, KEYWORD_MAX_LENGTH } from '../../common/keyword_limit';

/**
 * The search line at the top of the goods list. Submitting hands over the keyword (empty text
 * too); typing alone changes nothing, and the field keeps its text. `below` may draw a control
 * under the line that knows the field's focus and text and can search for a keyword.
 */
export const WidgetGoodsListFilterBarKeySearch = memo(function WidgetGoodsListFilterBarKeySearch({
  onChange,
  below,
}: {
  onChange: (map: FilterMap) => void;
  below?: (field: SearchFieldControl) => ReactNode;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const search = (keyword: string) => {
    setText(keyword);
    // The field gives up focus, as on a submit from the keyboard.
    Keyboard.dismiss();
    onChange(new Map([['key', keyword]]));
  };
  const line = (
    <View style={styles.box}>
      <SearchIcon size={16} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={(typed) => setText(capKeyword(typed))}
        maxLength={KEYWORD_MAX_LENGTH}
        onSubmitEditing={() => onChange(new Map([['key', text]]))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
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
  return below ? (
    <>
      {line}
      {below({ focused, text, search })}
    </>
  ) : (
    line
  );
});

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
