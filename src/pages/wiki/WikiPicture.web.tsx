import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureBox } from './picture_box';

/** The same fade the native image cache draws a picture in with. */
const FADE = 'opacity 150ms linear';

const IMAGE_STYLE = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: FADE,
} as const;

type ImageEvent = { currentTarget: { style: { opacity: string; visibility: string } } };

// Straight on the element: a React render per picture would cost a render per row the list
// brings into view.
const fadeIn = (event: ImageEvent) => {
  event.currentTarget.style.opacity = '1';
};
// A picture that cannot be fetched leaves the placeholder box, never the broken-image glyph.
const hide = (event: ImageEvent) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * The browser's entry picture: the box and one plain image, which the browser fetches, decodes
 * off the main thread and caches itself. A new address is a new image element, so a recycled
 * row never shows the last entry's picture.
 */
export function WikiPicture({ url }: { url: string }) {
  return (
    <View style={[pictureBox, styles.clip]}>
      {url !== '' &&
        createElement('img', {
          key: url,
          src: url,
          // The control around it names it; the picture adds nothing to read out.
          alt: '',
          decoding: 'async',
          loading: 'lazy',
          draggable: false,
          onLoad: fadeIn,
          onError: hide,
          style: IMAGE_STYLE,
        })}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
