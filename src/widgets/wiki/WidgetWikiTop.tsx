import { type ReactNode, useCallback, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { SearchIcon } from '../../assets/icons/QuickLinkIcons';
import type { SearchFieldControl } from '../common/search_field_control';
import { wikiHeaderTexts } from './texts';
import { WIKI_BANNER_HEIGHT, WidgetWikiBanner, WikiBannerWaiting } from './WidgetWikiBanner';
import { colors, fontSizes, inFixedBox, spacing } from '../../theme';
import { capKeyword, KEYWORD_MAX_LENGTH } from '../common/keyword_limit';

const BAND = 170;
const BANNER_TOP = 130;
const FULL = 264;
const BAND_GOLD = colors.wikiGold;
const PILL_RED = '#C63A2E';

/**
 * The golden-brown title band with the keyword field; the banner hangs over its lower edge.
 * Submitting the field hands its whole text, as typed (at most 50 characters), to `onSearch`. `below` may draw a
 * control under the field (over the banner's top) that knows the field's focus and text.
 * The banner's slot is kept from the start, so that the rows below do not move when its slides
 * arrive; it is given up when there are none. While `bannerHeld` the banner is not yet asked
 * for: the slot shows its waiting box.
 */
export function WidgetWikiTop({
  onSearch,
  below,
  bannerHeld = false,
}: {
  onSearch: (keyword: string) => void;
  below?: (field: SearchFieldControl) => ReactNode;
  bannerHeld?: boolean;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [belowHeight, setBelowHeight] = useState(0);
  const [bannerGone, setBannerGone] = useState(false);
  const giveUpBanner = useCallback(() => setBannerGone(true), []);
  const handleSubmitted = () => onSearch(text);
  const search = (keyword: string) => {
    setText(keyword);
    // The field gives up focus, as on a submit from the keyboard.
    Keyboard.dismiss();
    onSearch(keyword);
  };
  const extra = belowHeight;
  return (
    <View style={{ height: (bannerGone ? BAND : FULL) + extra }} testID="wiki-top">
      <View style={[styles.band, { height: BAND + extra }]}>
        <Text style={styles.title} accessibilityRole="header">
          {wikiHeaderTexts.title}
        </Text>
        <View style={styles.pill}>
          <View style={styles.icon}>
            <SearchIcon size={18} />
          </View>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={(typed) => setText(capKeyword(typed))}
            maxLength={KEYWORD_MAX_LENGTH}
            onSubmitEditing={handleSubmitted}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={wikiHeaderTexts.searchHint}
            placeholderTextColor={colors.white}
            returnKeyType="search"
            keyboardType="default"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            accessibilityLabel={wikiHeaderTexts.searchHint}
            testID="wiki-search-input"
            {...inFixedBox}
          />
        </View>
        {/* Grows the band by what it shows, so the banner moves down rather than under it. */}
        <View
          style={styles.below}
          onLayout={(event) => setBelowHeight(Math.round(event.nativeEvent.layout.height))}
        >
          {below?.({ focused, text, search })}
        </View>
      </View>
      {!bannerGone && (
        <View style={[styles.bannerSlot, { top: BANNER_TOP + extra }]}>
          {bannerHeld ? <WikiBannerWaiting /> : <WidgetWikiBanner onNone={giveUpBanner} />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND, backgroundColor: BAND_GOLD, alignItems: 'stretch' },
  title: {
    marginTop: spacing.xl,
    textAlign: 'center',
    color: colors.white,
    fontSize: fontSizes.large,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.x5l,
    paddingHorizontal: spacing.lg,
    borderRadius: 30,
    backgroundColor: PILL_RED,
  },
  icon: { paddingRight: spacing.sm },
  // Tucked up into the pill's lower margin.
  below: { marginTop: -spacing.x5l + spacing.sm },
  input: {
    flex: 1,
    // 44 to the finger, 40 to the eye: the pill keeps its height.
    height: 44,
    marginVertical: -2,
    paddingVertical: 0,
    color: colors.white,
    fontSize: fontSizes.body,
    borderWidth: 0,
    outlineWidth: 0,
  },
  bannerSlot: {
    position: 'absolute',
    top: BANNER_TOP,
    left: 8,
    right: 8,
    height: WIKI_BANNER_HEIGHT,
  },
});
