import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BuiltInSvg } from './BuiltInSvg';
import type { SvgGenImage } from './images';
import { useDownloadedImage } from './useDownloadedImage';

/**
 * A built-in vector image, or the tenant's downloaded file of the same name when there is one. Decorative:
 * hidden from accessibility (the caller labels the whole where it means something).
 */
export function SvgImage({
  image,
  fit = 'contain',
  style,
}: {
  image: SvgGenImage;
  fit?: 'contain' | 'cover';
  style?: ViewStyle;
}) {
  const downloaded = useDownloadedImage(image.name);
  return (
    <View
      style={[styles.box, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {downloaded === 'pending' ? null : <BuiltInSvg svg={downloaded ?? image.svg} fit={fit} />}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
