import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { TitleBar } from './TitleBar';

/** A pushed user-centre page: the plain header bar with its back arrow over a light grey page. */
export function PageFrame({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <TitleBar title={title} showBack />
      <View style={styles.body} testID={testID}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, backgroundColor: colors.background },
});
