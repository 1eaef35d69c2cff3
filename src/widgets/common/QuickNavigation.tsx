import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuickLinkIcon, type QuickLinkIconName } from '../../assets/icons/QuickLinkIcons';
import { colors, fontSizes, spacing } from '../../theme';

const LABEL_GREY = '#676767';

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
    paddingVertical: spacing.x2l,
    marginBottom: spacing.md,
    backgroundColor: colors.surface,
  },
  // Equal shares of the width, so that labels in large type wrap instead of running off the row.
  entry: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  pressed: { opacity: 0.6 },
  label: {
    marginTop: spacing.md,
    fontSize: fontSizes.small,
    color: LABEL_GREY,
    textAlign: 'center',
  },
});
