import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ucenterTexts } from './texts';
import { AvatarPlaceholder } from './icons';

/** The user's round picture; a drawn figure while it is empty, loading or broken. */
export function Avatar({ uri, size }: { uri: string; size: number }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showImage = uri !== '' && failedUri !== uri;
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[styles.box, round]}
      accessibilityRole="image"
      accessibilityLabel={ucenterTexts.avatar}
    >
      <View style={StyleSheet.absoluteFill}>
        <AvatarPlaceholder size={size} />
      </View>
      {showImage && (
        <Image
          // The control around it names it; the picture alone adds nothing to read out (an empty label is the web's empty alt).
          accessibilityLabel=""
          source={{ uri }}
          style={round}
          contentFit="cover"
          cachePolicy="memory-disk"
          onError={() => setFailedUri(uri)}
          testID="avatar-image"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
