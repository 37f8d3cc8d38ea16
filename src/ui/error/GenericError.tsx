/*
 * Draws a small error notice with an icon and one line of text. It uses fixed colours and no theme
 * hook, so it does not depend on a theme being available.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../common/components/Icon';
import { useOptionalTr } from '../common/hooks/ViewContext';
import { en } from '../i18n/en';

/** What replaces a view that failed to build; English when it fails above the translations. */
export function GenericError() {
  // Can be empty, which the text below covers with `en`.
  const tr = useOptionalTr();
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <View style={styles.circle}>
          <Icon name="errorOutline" size={32} color="#F44336" />
        </View>
        <Text style={styles.text}>{(tr ?? en).unexpectedError}</Text>
        <View style={styles.space} />
      </View>
    </View>
  );
}

/**
 * The radius of 32 is half of 64, which makes the circle round. Its fill is the icon's red,
 * #F44336 or 244, 67, 54, at a tenth of full opacity.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  column: { alignItems: 'center' },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(244, 67, 54, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  text: { fontSize: 16, color: '#141414', textAlign: 'center' },
  space: { height: 16 },
});
