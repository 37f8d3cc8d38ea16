import { useEffect, useId, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { BuiltInSvg } from './BuiltInSvg';
import type { SvgGenImage } from './images';
import { uniqueSvgIds } from './uniqueSvgIds';
import { useDownloadedImage } from './useDownloadedImage';

/** A downloaded drawing, with ids of its own so that two copies on one page do not share them. */
function DownloadedSvg({ uri, aspect }: { uri: string; aspect: string }) {
  const copy = useId();
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    fetch(uri)
      .then((response) => (response.ok ? response.text() : null))
      .then(
        (text) => live && setXml(text),
        () => live && setXml(null),
      );
    return () => {
      live = false;
    };
  }, [uri]);
  const drawing = useMemo(() => (xml === null ? null : uniqueSvgIds(xml, copy)), [xml, copy]);
  if (drawing === null) return null;
  return <SvgXml xml={drawing} width="100%" height="100%" preserveAspectRatio={aspect} />;
}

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
  const aspect = fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
  return (
    <View
      style={[styles.box, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {downloaded === 'pending' ? null : downloaded ? (
        <DownloadedSvg uri={downloaded} aspect={aspect} />
      ) : (
        <BuiltInSvg asset={image.asset as number} fit={fit} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
