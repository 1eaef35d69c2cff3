import { Image } from 'expo-image';

import { pictureBox } from './picture_box';

/** An entry's picture through the image cache, faded in over the box's placeholder colour. */
export function WikiPicture({ url }: { url: string }) {
  return (
    <Image
      // The control around it names it; the picture alone adds nothing to read out (an empty label is the web's empty alt).
      accessibilityLabel=""
      source={url || null}
      style={pictureBox}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={150}
    />
  );
}
