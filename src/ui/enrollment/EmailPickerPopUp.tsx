/*
 * Shows a list of mail apps as a modal route and reports the one tapped. `show` stores the title,
 * the apps and the callback as a hand-off and pushes the route with its key; the screen takes that
 * key from its route params and reads the request back. A tap on an entry runs the callback and
 * then leaves the route, while a press on the barrier leaves it without a choice.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MailApp } from '@/platform/mailApps/types';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { useHandOffLifetime } from '../common/components/AdaptiveDialog';
import { ModalSurface } from '../common/components/ModalSurface';
import { minTouchSize } from '../common/components/touchTarget';
import { getHandOff, putHandOff } from '../common/navigation/handOff';
import { type Dispatcher, pushRoute } from '../common/navigation/navigation';

interface PickerRequest {
  readonly title: string;
  readonly apps: readonly MailApp[];
  readonly onChoose: (app: MailApp) => void;
}

export const EmailPickerPopUp = {
  /** A simple dialog listing the mail apps; choosing one opens it. */
  show(
    navigation: Dispatcher,
    title: string,
    apps: readonly MailApp[],
    onChoose: (app: MailApp) => void,
  ): void {
    // `satisfies` checks the stored object here, because the screen names `PickerRequest` again on
    // its own when it reads the hand-off, and the compiler does not link the two.
    const handOff = putHandOff({ title, apps, onChoose } satisfies PickerRequest);
    pushRoute(navigation, '/email-picker', { arguments: [], handOff });
  },
};

export function EmailPickerPopUpScreen() {
  const navigation = useNavigation();
  const { params } = useRoute() as { params: { handOff: string } };
  const request = getHandOff<PickerRequest>(params.handOff);
  useHandOffLifetime(params.handOff, undefined);
  const { typography, shapes, colors } = useKivoraTheme();
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Without a request there is nothing to list. The return stands below the hooks, which must run
  // in the same order on each render.
  if (!request) return null;
  return (
    <ModalSurface
      align="center"
      onBarrierPress={close}
      label={request.title}
      testID="emailPickerPopUpEmailSent"
    >
      <View style={[styles.card, shapes.panelRadius]}>
        <Text style={[typography.caption, styles.title]} role="heading">
          {request.title}
        </Text>
        {request.apps.map((app) => (
          <Pressable
            key={app.id}
            testID={app.name}
            role="button"
            onPress={() => {
              // The callback gets the app first and is not waited for; the popup closes right
              // after it returns.
              request.onChoose(app);
              close();
            }}
            style={({ pressed }) => [
              styles.entry,
              shapes.buttonRadius,
              pressed && { backgroundColor: colors.secondaryText },
            ]}
          >
            <Text style={typography.body}>{app.name}</Text>
          </Pressable>
        ))}
      </View>
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingVertical: 12, paddingHorizontal: 16 },
  title: { marginHorizontal: 8, marginVertical: 12 },
  entry: {
    paddingHorizontal: 18,
    paddingVertical: 6,
    marginVertical: 2,
    minHeight: minTouchSize,
    justifyContent: 'center',
  },
});
