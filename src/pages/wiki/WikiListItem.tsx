import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WikiEntry } from '../../api/wiki';
import { getTypeName, openWikiEntry } from './wiki_entry';
import { visibleLabel } from '../../widgets/common/visible_label';
import { colors, fontSizes, spacing } from '../../theme';
import { WikiPicture } from './WikiPicture';
import { WikiTypeTag } from './WikiTypeTag';

/** One encyclopedia entry: picture, Chinese name with its kind, English name. */
export const WikiListItem = memo(function WikiListItem({ entry }: { entry: WikiEntry }) {
  const typeName = getTypeName(entry.kind);
  const enabled = entry.url !== '';
  return (
    <Pressable
      onPress={() => openWikiEntry(entry)}
      disabled={!enabled}
      android_ripple={{ color: colors.ripple }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={visibleLabel(entry.zhName, typeName, entry.enName)}
      accessibilityState={{ disabled: !enabled }}
      testID="wiki-entry"
    >
      <WikiPicture url={entry.image} />
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text style={styles.zhName} numberOfLines={1}>
            {entry.zhName}
          </Text>
          <WikiTypeTag name={typeName} />
        </View>
        <Text style={styles.enName} numberOfLines={1}>
          {entry.enName}
        </Text>
      </View>
    </Pressable>
  );
});

const EN_NAME_GREY = '#6A6A6A';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.7 },
  column: { flex: 1, paddingRight: spacing.xl },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  zhName: { flexShrink: 1, fontSize: fontSizes.large, color: colors.textStrong },
  enName: { marginTop: spacing.md, fontSize: fontSizes.small, color: EN_NAME_GREY },
});
