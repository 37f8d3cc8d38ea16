/*
 * Renders a pressable column of icon and caption that reacts to a tap anywhere on it. The theme
 * supplies the circle's colour and the text style, and the caller decides what a tap does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { Icon, type IconName } from '../common/components/Icon';

/** One choice of the file sheet: a round icon in the primary colour with its label below. */
export function FileActionItem({
  onTap,
  label,
  icon,
  testID,
}: {
  onTap: () => void;
  label: string;
  icon: IconName;
  testID?: string;
}) {
  const { colors, typography } = useKivoraTheme();
  return (
    <Pressable onPress={onTap} role="button" accessibilityLabel={label} style={styles.item} testID={testID}>
      <View style={[styles.circle, { backgroundColor: colors.primary }]}>
        <Icon name={icon} size={30} color="#FFFFFF" />
      </View>
      <Text style={[typography.body, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The circle's radius is half its side, 25 of 50, so the two change together.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', padding: 8, minWidth: 88 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8 },
});
