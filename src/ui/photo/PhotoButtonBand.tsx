import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { type IconName } from '../common/components/Icon';
import { IconButtonRounded } from '../common/components/IconButtonRounded';

/** A round button of the photo screens: primary colour, white icon. */
export function PhotoButton({
  icon,
  label,
  onPressed,
  testID,
}: {
  icon: IconName;
  label: string;
  onPressed: () => void;
  testID: string;
}) {
  const { colors } = useKivoraTheme();
  return (
    <IconButtonRounded
      backgroundColor={colors.primary}
      iconColor="#FFFFFF"
      icon={icon}
      onPressed={onPressed}
      iconSize={40}
      buttonSize={80}
      tooltip={label}
      testID={testID}
    />
  );
}

/** The 80-high band at the bottom of the photo screens: "Go Back" on the left, the main action centred. */
export function PhotoButtonBand({ goBack, main }: { goBack: ReactNode; main?: ReactNode }) {
  return (
    <View style={styles.band}>
      <View style={styles.left}>{goBack}</View>
      {main}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 80, width: '100%', alignItems: 'center', justifyContent: 'center' },
  left: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
