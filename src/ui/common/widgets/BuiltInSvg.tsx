import { SvgXml } from 'react-native-svg';

/** A vector image built into the app, drawn by react-native-svg from its text (no CSS in any of them). */
export function BuiltInSvg({ svg, fit }: { svg: string; fit: 'contain' | 'cover' }) {
  const aspect = fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
  return <SvgXml xml={svg} width="100%" height="100%" preserveAspectRatio={aspect} />;
}
