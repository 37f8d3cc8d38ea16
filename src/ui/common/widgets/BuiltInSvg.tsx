import { SvgXml } from 'react-native-svg';

/** A vector image drawn by react-native-svg from its text: a built-in drawing or a tenant's downloaded one. */
export function BuiltInSvg({ svg, fit }: { svg: string; fit: 'contain' | 'cover' }) {
  const aspect = fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
  return <SvgXml xml={svg} width="100%" height="100%" preserveAspectRatio={aspect} />;
}
