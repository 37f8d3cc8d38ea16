/*
 * Opens the delete confirmation as a route and draws it as a panel at the bottom of the screen.
 * The two callbacks wait in a hand-off whose key travels with the route, and the screen releases
 * them when it unmounts. Confirm and cancel close the sheet and then run their callback. The close
 * button and a press on the barrier only close it, so the opener is told nothing in that case.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { useTr } from '../hooks/ViewContext';
import { getHandOff, putHandOff } from '../navigation/handOff';
import { type Dispatcher, pushRoute } from '../navigation/navigation';
import { useHandOffLifetime } from './AdaptiveDialog';
import { Icon } from './Icon';
import { KvPrimaryButton } from './KvPrimaryButton';
import { ModalSurface } from './ModalSurface';
import { touchTargetStyle } from './touchTarget';

interface SheetRequest {
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** Shows the delete confirmation as a modal bottom sheet on the root stack. */
export function showAlertBottomSheet(
  navigation: Dispatcher,
  onCancel: () => void,
  onConfirm: () => void,
): void {
  // Route parameters should be serialisable and functions are not, so the callbacks are stored
  // apart and the route gets a string key.
  const handOff = putHandOff({ onConfirm, onCancel } satisfies SheetRequest);
  pushRoute(navigation, '/alert-sheet', { handOff });
}

export function KVBottomSheetScreen() {
  const navigation = useNavigation();
  const { params } = useRoute() as { params: { handOff: string } };
  const request = getHandOff<SheetRequest>(params.handOff);
  // No `onClosed` is passed: `showAlertBottomSheet` returns no promise to settle, so releasing the
  // hand-off is all that remains.
  useHandOffLifetime(params.handOff, undefined);
  const { typography, shapes, elevatedButtonTheme, textScale } = useKivoraTheme();
  const accent = elevatedButtonTheme.backgroundColor;
  const tr = useTr();
  const texts = tr.deleteCondition;
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Comes after the hooks, whose order must not depend on whether a request was found. Below this
  // line both callbacks are known to exist.
  if (!request) return null;
  // Builds a press handler. The sheet is closed before the action runs; in the other order,
  // `goBack` could remove a route that the action had just opened.
  const closeThen = (action: () => void) => () => {
    close();
    action();
  };
  // Font size and line height of the heading grow together: a `textScale` of 1.5 gives 36 and
  // 46.5, so larger text does not overlap between lines.
  return (
    <ModalSurface align="bottom" onBarrierPress={close} label={texts.title}>
      <View style={[styles.panel, shapes.sheetRadius]}>
        <View style={styles.space16} />
        <View style={styles.titleRow}>
          <Text
            style={[
              typography.headline,
              styles.title,
              { fontSize: 24 * textScale, lineHeight: 31 * textScale },
            ]}
            role="heading"
          >
            {texts.title}
          </Text>
          <Pressable
            onPress={close}
            role="button"
            accessibilityLabel={tr.close}
            style={[touchTargetStyle, styles.close]}
          >
            <Icon name="close" color="#000000" />
          </Pressable>
        </View>
        <View style={styles.space16} />
        <Text style={[typography.body, styles.message]}>{texts.message}</Text>
        <View style={styles.space32} />
        <KvPrimaryButton title={texts.confirm} onPressed={closeThen(request.onConfirm)} />
        <View style={styles.space16} />
        <Pressable
          onPress={closeThen(request.onCancel)}
          role="button"
          style={[touchTargetStyle, styles.outlined, shapes.buttonRadius, { borderColor: accent }]}
        >
          <Text style={[typography.title, { color: accent }]}>{texts.cancel}</Text>
        </Pressable>
        <View style={styles.space32} />
      </View>
    </ModalSurface>
  );
}

/**
 * The title takes the free width of its row, which moves the close button to the end and makes a
 * long title wrap instead of pushing the button out.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#000000' },
  close: { padding: 8 },
  message: { color: '#000000' },
  outlined: {
    alignSelf: 'stretch',
    borderWidth: 1,
    paddingVertical: 10.5,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  space16: { height: 16 },
  space32: { height: 32 },
});
