import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ImageSource } from '../../platform/types';
import { colors, fontSizes, spacing } from '../../theme';
import { TitleBar } from '../../widgets/common/TitleBar';
import { CameraBig } from './icons';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { classifyTexts } from './texts';
import { useWineClassify } from './use_wine_classify';

/** Take or choose a photo of a wine label and have it recognised. */
export function WineAiClassifyPage() {
  const { recognise } = useWineClassify();
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // The picker starts inside the tap itself: browsers open a file chooser only from a gesture.
  const onPick = useCallback(
    (source: ImageSource) => {
      setSheetOpen(false);
      recognise(source);
    },
    [recognise],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleBar title={classifyTexts.title} showBack />
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable
          onPress={() => setSheetOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={classifyTexts.cameraLabel}
          testID="classify-camera"
          style={styles.camera}
        >
          <CameraBig />
        </Pressable>
        <Text style={styles.hint}>{classifyTexts.hint}</Text>
        <Text style={styles.note}>{classifyTexts.note}</Text>
      </ScrollView>
      <PhotoSourceSheet visible={sheetOpen} onClose={closeSheet} onPick={onPick} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center', paddingBottom: spacing.x5l },
  camera: { marginTop: 28, width: 128, height: 128 },
  hint: { marginTop: spacing.x2l, fontSize: fontSizes.body, color: colors.text },
  note: {
    marginTop: spacing.x2l,
    marginHorizontal: spacing.x5l,
    fontSize: fontSizes.caption,
    lineHeight: 20,
    color: colors.hint,
    alignSelf: 'stretch',
  },
});
