import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuickLinkIcon, type QuickLinkIconName } from '../../assets/icons/QuickLinkIcons';

export interface QuickLink {
  icon: QuickLinkIconName;
  label: string;
  open: () => void;
}

interface Props {
  links: readonly QuickLink[];
  iconSize: number;
  testID?: string;
}

/** A white row of shortcuts spread evenly across the width: an icon above its label. */
export function QuickNavigation({ links, iconSize, testID }: Props) {
  return (
    <View style={styles.panel} testID={testID}>
      {links.map((link) => (
        <Pressable
          key={link.label}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          onPress={link.open}
          accessibilityRole="button"
          accessibilityLabel={link.label}
        >
          <QuickLinkIcon name={link.icon} size={iconSize} />
          <Text style={styles.label}>{link.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 14,
    marginBottom: 8,
    backgroundColor: '#FFFFFF',
  },
  entry: { alignItems: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  label: { marginTop: 8, fontSize: 12, color: '#676767' },
});
