import { useId, useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import { uniqueSvgIds } from './uniqueSvgIds';

/** A vector image drawn by react-native-svg from its text: a built-in drawing or a tenant's downloaded one. */
export function BuiltInSvg({ svg, fit }: { svg: string; fit: 'contain' | 'cover' }) {
  const aspect = fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
  // Each copy drawn gets ids of its own, whatever the renderer does with ids of other copies.
  const copy = useId();
  const xml = useMemo(() => uniqueSvgIds(svg, copy), [svg, copy]);
  return <SvgXml xml={xml} width="100%" height="100%" preserveAspectRatio={aspect} />;
}
