import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FlavorConfig } from '@/common/flavorConfig';

import { Assets } from './images';
import { SvgImage } from './SvgImage';

/** The brand logo (the tenant's downloaded one first), read out as the app's name. */
export function KvLogo({ style }: { style?: ViewStyle }) {
  return (
    <View
      style={[styles.box, style]}
      accessible
      role="img"
      accessibilityLabel={FlavorConfig.instance.values.appName}
    >
      <SvgImage image={Assets.icons.launchLogoLight} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 56 },
  fill: { width: '100%', height: '100%' },
});
