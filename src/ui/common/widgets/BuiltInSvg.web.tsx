import { Image, StyleSheet } from 'react-native';

// Browsers draw SVG files themselves; this keeps react-native-svg's CSS parser out of the web bundle.
export function BuiltInSvg({ asset, fit }: { asset: number; fit: 'contain' | 'cover' }) {
  return (
    <Image source={asset} resizeMode={fit} style={styles.fill} alt="" accessibilityIgnoresInvertColors />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
