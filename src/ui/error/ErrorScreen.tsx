/*
 * Shows a full-page error with one button and, for the authorization kind, a checkbox to suppress
 * the message. `pushErrorScreen` stores the kind and callbacks as a hand-off and puts its key in
 * the route; `ErrorScreenRoute` reads them back and renders the screen. A button tap goes to the
 * cubit, whose state change then closes the screen and runs the callback that belongs to the kind.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/common/bloc/react';
import { SharedPreferencesInteractorToken } from '@/domain/interactors/sharedPreferencesInteractor';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { Icon } from '../common/components/Icon';
import { Assets } from '../common/components/images';
import { KvPrimaryButton } from '../common/components/KvPrimaryButton';
import { SvgImage } from '../common/components/SvgImage';
import { minTouchSize } from '../common/components/touchTarget';
import { useTr } from '../common/hooks/ViewContext';
import { getHandOff, putHandOff, releaseHandOff } from '../common/navigation/handOff';
import { type Dispatcher, pushRoute, usePageNavigation } from '../common/navigation/navigation';
import { useService } from '../common/ServiceContext';
import { ErrorScreenCubit } from './bloc/errorScreenCubit';
import { ErrorPage } from './errorPage';

/**
 * The caller supplies all three, though a screen runs just the one matching its kind.
 */
export interface ErrorScreenActions {
  readonly onTryAgain: () => void;
  readonly onLogIn: () => void;
  readonly onGoBack: () => void;
}

/**
 * Extends the actions, so the route can pass the whole request on as `actions`.
 */
interface ErrorScreenRequest extends ErrorScreenActions {
  readonly kind: ErrorPage;
}

/** Pushes the error screen of `kind` on the page stack. */
export function pushErrorScreen(navigation: Dispatcher, kind: ErrorPage, actions: ErrorScreenActions): void {
  // The route parameter carries a key; the callbacks themselves stay in the hand-off store until
  // the screen releases them.
  pushRoute(navigation, '/error', {
    handOff: putHandOff({ kind, ...actions } satisfies ErrorScreenRequest),
  });
}

const screenHeight = 740;

function ErrorScreen({ kind, actions }: { kind: ErrorPage; actions: ErrorScreenActions }) {
  const tr = useTr();
  const navigation = usePageNavigation();
  const { typography, colors, scaffoldBackgroundColor } = useKivoraTheme();
  const preferences = useService(SharedPreferencesInteractorToken);
  // The initializer function runs on the first render, so later renders keep the same cubit and
  // its checkbox value.
  const [cubit] = useState(() => new ErrorScreenCubit(preferences));
  // The outer function only returns the cleanup, so the cubit is closed on unmount. `void` keeps
  // the promise out of the cleanup's return value.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  const texts = tr.errorPages[kind];
  // Fires on the change of `canDismissErrorScreen` from false to true. Checkbox taps leave the
  // flag alone and do not trigger it, and a second button tap finds it already true, so the screen
  // does not go back twice.
  useBlocListener(
    cubit,
    () => {
      // Leaves before the action runs, so a callback that navigates starts from the page below
      // instead of having its own page popped.
      if (navigation.canGoBack()) navigation.goBack();
      // The keys are the string values of `ErrorPage`: for `authorization` the lookup yields
      // `onLogIn`. A new kind needs an entry here.
      const action = {
        badConnection: actions.onTryAgain,
        authorization: actions.onLogIn,
        generic: actions.onGoBack,
      }[kind];
      action();
    },
    (previous, current) => !previous.canDismissErrorScreen && current.canDismissErrorScreen,
  );
  // Decides both whether the checkbox is drawn and whether the button tap stores its value.
  const isAuthorization = kind === ErrorPage.authorization;
  return (
    <View style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}>
      <ScrollView style={{ height: screenHeight }} contentContainerStyle={styles.column}>
        <SvgImage image={Assets.images.errorPageIllustration} style={styles.illustration} />
        <Text style={[typography.headline, styles.title]} role="heading">
          {texts.title}
        </Text>
        <Text style={[typography.body, styles.description]}>{texts.description}</Text>
        {isAuthorization ? (
          <Pressable
            style={styles.checkboxRow}
            role="checkbox"
            aria-checked={state.isDontShowAuthErrorChecked}
            accessibilityState={{ checked: state.isDontShowAuthErrorChecked }}
            onPress={() => cubit.checkboxTapped(!state.isDontShowAuthErrorChecked)}
            testID="dontShowAgainErrorCheckbox"
          >
            <View
              style={[
                styles.checkbox,
                { borderColor: colors.secondaryText },
                state.isDontShowAuthErrorChecked && {
                  backgroundColor: colors.primary,
                  borderColor: colors.primary,
                },
              ]}
            >
              {state.isDontShowAuthErrorChecked ? <Icon name="check" size={16} color="#FFFFFF" /> : null}
            </View>
            <Text style={[typography.body, styles.checkboxText]}>{texts.checkbox}</Text>
          </Pressable>
        ) : null}
        <View style={styles.button}>
          <KvPrimaryButton
            testID="errorScreenButton"
            title={texts.button}
            onPressed={() => void cubit.buttonTapped(isAuthorization)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The page stack's route: the kind and actions come through the hand-off. */
export function ErrorScreenRoute() {
  // The cast is not checked at run time: this route has to be opened with a `handOff` key, as
  // `pushErrorScreen` does.
  const { params } = useRoute() as { params: { handOff: string } };
  // Read again on every render, so the entry has to stay in the store while the screen is mounted.
  const request = getHandOff<ErrorScreenRequest>(params.handOff);
  // Releases the entry on unmount, or when the key changes; releasing it earlier would leave a
  // later render without its request.
  useEffect(() => () => releaseHandOff(params.handOff), [params.handOff]);
  if (!request) return null;
  return <ErrorScreen kind={request.kind} actions={request} />;
}

/**
 * The drawn box is 20 units wide, but the whole row takes the press and is at least `minTouchSize`
 * high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'stretch', paddingBottom: 40 },
  illustration: { marginTop: 34, height: 220, alignSelf: 'center', width: '80%' },
  title: { textAlign: 'center', marginHorizontal: 24, marginTop: 34 },
  description: { textAlign: 'center', marginHorizontal: 24, marginTop: 24 },
  checkboxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouchSize,
    marginTop: 40,
    marginLeft: 24,
    marginRight: 24,
  },
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  checkboxText: { flexShrink: 1 },
  button: { marginHorizontal: 24, marginTop: 40 },
});
