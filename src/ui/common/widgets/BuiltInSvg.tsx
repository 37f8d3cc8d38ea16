import { LocalSvg } from 'react-native-svg/css';

/** A vector image built into the app, drawn by react-native-svg (Android has no native SVG view). */
export function BuiltInSvg({ asset, fit }: { asset: number; fit: 'contain' | 'cover' }) {
  const aspect = fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
  return <LocalSvg asset={asset} width="100%" height="100%" preserveAspectRatio={aspect} />;
}
