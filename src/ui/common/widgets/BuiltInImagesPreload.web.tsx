import { Image, StyleSheet, View } from 'react-native';

import { Assets } from './images';

const everyImage = [
  ...Object.values(Assets.icons),
  ...Object.values(Assets.images).flatMap((image) => (Array.isArray(image) ? image : [image])),
];

/**
 * The browser fetches built-in images only when they are first drawn; the one the error screens show may first
 * be needed when the device is offline. Loading them all once, while online, puts them in the page's cache
 * (their names carry a content hash, so the cache keeps them).
 */
export function BuiltInImagesPreload() {
  return (
    <View style={styles.hidden} aria-hidden pointerEvents="none">
      {everyImage.map((image) => (
        <Image
          key={image.path}
          source={image.asset as number}
          style={styles.image}
          alt=""
          accessibilityIgnoresInvertColors
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  image: { width: 1, height: 1 },
});
