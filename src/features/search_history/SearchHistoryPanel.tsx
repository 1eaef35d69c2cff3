import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../../theme';
import type { SearchFieldControl } from '../../widgets/common/search_field_control';
import { searchHistoryTexts as t } from './texts';
import type { SearchHistory } from './useSearchHistory';

/**
 * A press or keyboard focus on the panel takes focus from the field before the press itself
 * registers (browsers report it a moment later, and the click after the release), so the
 * panel stays a little after the field lost focus, and for as long as a press on it lasts.
 */
const LINGER_MS = 350;

function usePanelHold(focused: boolean) {
  const [holding, setHolding] = useState(false);
  const [lingering, setLingering] = useState(false);
  const [wasFocused, setWasFocused] = useState(focused);
  if (focused !== wasFocused) {
    setWasFocused(focused);
    setLingering(!focused);
  }
  useEffect(() => {
    if (!lingering) return;
    const timer = setTimeout(() => setLingering(false), LINGER_MS);
    return () => clearTimeout(timer);
  }, [lingering]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);
  return {
    shown: focused || lingering || holding,
    hold: () => {
      stopTimer();
      setHolding(true);
    },
    release: () => {
      stopTimer();
      timer.current = setTimeout(() => setHolding(false), LINGER_MS);
    },
    drop: () => {
      stopTimer();
      setHolding(false);
      setLingering(false);
    },
  };
}

interface Props {
  field: SearchFieldControl;
  history: SearchHistory;
  /** The panel's own testID prefix, so two fields on screen stay apart. */
  testID: string;
}

/**
 * Under a focused, empty search field: the user's last keywords as chips. A chip searches at
 * once; "清除" empties the list without asking.
 */
export function SearchHistoryPanel({ field, history, testID }: Props) {
  const { shown, hold, release, drop } = usePanelHold(field.focused);
  const visible = shown && field.text === '' && history.keywords.length > 0;
  if (!visible) return null;

  const pressProps = { onPressIn: hold, onPressOut: release, onFocus: hold, onBlur: release };
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {t.title}
        </Text>
        <Pressable
          {...pressProps}
          onPress={() => {
            drop();
            history.clear();
          }}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel={t.clearLabel}
          testID={`${testID}-clear`}
        >
          <Text style={styles.clearText}>{t.clear}</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {history.keywords.map((keyword) => (
          <Pressable
            key={keyword}
            {...pressProps}
            onPress={() => {
              drop();
              field.search(keyword);
            }}
            style={styles.chipTouch}
            accessibilityRole="button"
            accessibilityLabel={`${t.chipLabel} ${keyword}`}
            testID={`${testID}-chip`}
          >
            {({ pressed }) => (
              <View style={[styles.chip, pressed && styles.chipPressed]}>
                <Text style={styles.chipText} numberOfLines={1}>
                  {keyword}
                </Text>
              </View>
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const CHIP_HEIGHT = 30;

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: spacing.x2l,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSizes.caption, fontWeight: 'bold', color: colors.text },
  clear: { minHeight: 44, minWidth: 44, alignItems: 'flex-end', justifyContent: 'center' },
  clearText: { fontSize: fontSizes.caption, color: colors.note },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs },
  // 44 to the finger, a 30-high pill to the eye.
  chipTouch: {
    minHeight: 44,
    minWidth: 44,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  chip: {
    height: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: CHIP_HEIGHT / 2,
    backgroundColor: colors.fill,
  },
  chipPressed: { backgroundColor: colors.pressed },
  chipText: { fontSize: fontSizes.caption, color: colors.textSecondary },
});
