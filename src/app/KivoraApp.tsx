import { StyleSheet, Text, View } from 'react-native';

/** The root view. */
export function KivoraApp() {
  return (
    <View style={styles.root} testID="kivoraRoot">
      <Text>Vantory</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
