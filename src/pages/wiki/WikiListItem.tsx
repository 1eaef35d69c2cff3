import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WikiEntry } from '../../api/wiki';
import { getTypeName, openWikiEntry } from './wiki_entry';

/** One encyclopedia entry: picture, Chinese name with its kind, English name. */
export const WikiListItem = memo(function WikiListItem({ entry }: { entry: WikiEntry }) {
  const typeName = getTypeName(entry.kind);
  const enabled = entry.url !== '';
  return (
    <Pressable
      onPress={() => openWikiEntry(entry)}
      disabled={!enabled}
      android_ripple={{ color: '#EDEDED' }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${entry.zhName || entry.enName} ${typeName}`}
      accessibilityState={{ disabled: !enabled }}
      testID="wiki-entry"
    >
      <Image
        source={entry.image || null}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
      />
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text style={styles.zhName} numberOfLines={1}>
            {entry.zhName}
          </Text>
          <View style={styles.typeBox}>
            <Text style={styles.typeText}>{typeName}</Text>
          </View>
        </View>
        <Text style={styles.enName} numberOfLines={1}>
          {entry.enName}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.7 },
  picture: {
    width: 54,
    height: 54,
    marginHorizontal: 12,
    borderRadius: 3,
    backgroundColor: '#F0F0F0',
  },
  column: { flex: 1, paddingRight: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  zhName: { flexShrink: 1, fontSize: 16, color: '#313131' },
  typeBox: {
    marginLeft: 10,
    padding: 2,
    borderWidth: 1,
    borderColor: '#333333',
    borderRadius: 2,
  },
  typeText: { fontSize: 10, color: '#333333' },
  enName: { marginTop: 8, fontSize: 12, color: '#6A6A6A' },
});
