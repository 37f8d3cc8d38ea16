import { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';

// Browsers draw SVG themselves: the drawing's text becomes an address, so no request and no SVG library.
export function BuiltInSvg({ svg, fit }: { svg: string; fit: 'contain' | 'cover' }) {
  const source = useMemo(
    () => ({ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }),
    [svg],
  );
  return <Image source={source} resizeMode={fit} style={styles.fill} alt="" />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
