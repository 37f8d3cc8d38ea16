import { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';

// Browsers draw SVG themselves: the drawing's text becomes a data: address (no request, nothing to
// release later), and an <img> runs no script an SVG may hold.
export function BuiltInSvg({ svg, fit }: { svg: string; fit: 'contain' | 'cover' }) {
  const source = useMemo(
    () => ({ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }),
    [svg],
  );
  return (
    <Image source={source} resizeMode={fit} style={styles.fill} alt="" accessibilityIgnoresInvertColors />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
