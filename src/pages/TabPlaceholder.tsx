import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { EmptyState } from '../widgets/common/EmptyState';
import { TitleBar } from '../widgets/common/TitleBar';
import { shellTexts } from './texts';

/** A tab whose page has not landed yet: its title and an honest note, no made-up content. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <EmptyState text={shellTexts.tabComingSoon} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
