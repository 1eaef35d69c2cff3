import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

/** The row of the message and tip-off lists: a bold heading over a grey text box. */
export const recordRowStyles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: colors.white },
  pressed: { backgroundColor: '#F2F2F2' },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333333', lineHeight: 20 },
  box: { marginTop: 8, paddingHorizontal: 8, paddingVertical: 6, backgroundColor: '#F7F7F7' },
  content: { fontSize: 12, color: '#666666' },
});
