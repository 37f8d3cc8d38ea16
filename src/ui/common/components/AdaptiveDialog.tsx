/*
 * Opens the alert as a route and draws it. Callbacks stay out of the route parameters:
 * `showKvDialog` stores the request with `putHandOff` and pushes the key, and the screen looks the
 * request up by that key. When the screen unmounts, `useHandOffLifetime` releases the entry and
 * resolves the opener's promise, so a button, a press on the barrier and the system's back action
 * all complete it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import type { AdaptiveDialogAction, AdaptiveDialogType } from '../bloc/dialog/dialogState';
import { useTr } from '../hooks/ViewContext';
import { getHandOff, putHandOff, releaseHandOff } from '../navigation/handOff';
import { type Dispatcher, pushRoute } from '../navigation/navigation';
import { ModalSurface } from './ModalSurface';
import { TextLinkButton } from './TextLinkButton';

/**
 * What the opener leaves for the screen; `onClosed` is the resolver of the promise that
 * `showKvDialog` returns.
 */
interface DialogRequest {
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly actions: readonly AdaptiveDialogAction[];
  readonly onClosed: () => void;
}

/** Shows the app's alert on the root stack; completes when it closes. */
export function showKvDialog(
  navigation: Dispatcher,
  options: {
    type: AdaptiveDialogType;
    title?: string;
    content?: string;
    actions?: readonly AdaptiveDialogAction[];
  },
): Promise<void> {
  // Resolves without a value: the caller learns that the dialog closed, but not which action was
  // pressed. That is left to each action's `onPressed`.
  return new Promise((resolve) => {
    const handOff = putHandOff({
      title: options.title,
      content: options.content,
      actions: options.actions ?? [],
      onClosed: resolve,
    } satisfies DialogRequest);
    pushRoute(navigation, '/dialog', { arguments: [options.type], handOff });
  });
}

/** Releases a dialog's hand-off and tells its opener once the route goes away, however it closes. */
export function useHandOffLifetime(handOff: string, onClosed: (() => void) | undefined): void {
  // The work sits in the cleanup function, which runs on unmount but also when a dependency
  // changes. `onClosed` must therefore keep its identity between renders: a function created
  // inline would release the hand-off while the dialog is still open.
  useEffect(
    () => () => {
      releaseHandOff(handOff);
      onClosed?.();
    },
    [handOff, onClosed],
  );
}

/** The alert: title, content and the actions as text buttons; "OK" (in the patient's language) when there are none. */
export function AdaptiveDialogScreen() {
  const navigation = useNavigation();
  const { params } = useRoute() as { params: { handOff: string } };
  const request = getHandOff<DialogRequest>(params.handOff);
  // Runs before the early return below, because hooks must be called in the same order on each
  // render. Without a request there is just no `onClosed` to call.
  useHandOffLifetime(params.handOff, request?.onClosed);
  const { typography, shapes, textScale } = useKivoraTheme();
  const tr = useTr();
  const close = () => {
    // With no route to go back to, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  if (!request) return null;
  const { title, content, actions } = request;
  return (
    <ModalSurface align="center" onBarrierPress={close} label={title ?? content}>
      <View style={[styles.card, shapes.panelRadius]} role="alert">
        {/* Large text can make the words taller than the screen: they scroll, the buttons stay. */}
        <ScrollView style={styles.words}>
          {title !== undefined ? (
            <Text
              style={[typography.headline, { fontSize: 20 * textScale, lineHeight: 26 * textScale }]}
              role="heading"
            >
              {title}
            </Text>
          ) : null}
          {content !== undefined ? <Text style={[typography.body, styles.content]}>{content}</Text> : null}
        </ScrollView>
        <View style={styles.actions}>
          {actions.length === 0 ? (
            <TextLinkButton testID="alertDefaultActionButton" title={tr.ok} onPressed={close} />
          ) : (
            actions.map((action) => (
              <TextLinkButton
                key={action.key}
                testID={action.key}
                title={action.child}
                textStyle={action.isDefaultAction ? styles.defaultAction : undefined}
                onPressed={() => {
                  // Closes first, so that `goBack` removes the dialog and not a route that
                  // `onPressed` opens.
                  close();
                  action.onPressed?.();
                }}
              />
            ))
          )}
        </View>
      </View>
    </ModalSurface>
  );
}

/**
 * The card and the words may shrink while the action row keeps the default of not shrinking, so
 * long text gives up its height before the buttons do.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    flexShrink: 1,
  },
  words: { flexGrow: 0, flexShrink: 1 },
  content: { marginVertical: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  defaultAction: { fontWeight: '600' },
});
