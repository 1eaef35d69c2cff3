import { StyleSheet, Text, View } from 'react-native';

import { listTexts } from './texts';

/** The last row of a scroll-paged list: more may come, or the end was reached. */
export function WidgetListViewGetMore({ isHaveMore }: { isHaveMore: boolean }) {
  return (
    <View style={isHaveMore ? styles.more : styles.end} testID="list-end-row">
      <Text style={styles.text}>{isHaveMore ? listTexts.more : listTexts.end}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  more: { margin: 10, alignItems: 'center' },
  end: { marginTop: 10, marginBottom: 20, alignItems: 'center' },
  text: { color: '#999999', fontSize: 12 },
});
