// Stands in for the portal web view screen until it lands: shows where the portal would open.
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccountSupportFooter } from '../onboarding/AccountSupportFooter';
import { launchCall } from '../onboarding/launchCall';

export function WebViewPage({ uri }: { uri: string }) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.body}>
        <Text testID="webViewAddress">{uri}</Text>
      </View>
      <AccountSupportFooter onCall={(number) => void launchCall(number)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
