// Edge to edge, Android no longer resizes the window for the keyboard: the screens with fields pad
// themselves by the inset the keyboard events report, and drop it when the keyboard goes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { keyboardDidHide, keyboardDidShow } from '@test/device/keyboard';
import { builtInTenant, startApp } from '@test/harness/appHarness';
import { openPortal } from '@test/harness/portalHarness';

/** Views padded at their bottom by exactly `inset`. */
const paddedBy = (inset: number) =>
  screen.root.findAll(
    (node: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.paddingBottom === inset,
  );

const screens: [string, () => Promise<unknown>][] = [
  [
    'the sign-up form',
    async () => {
      await startApp({ tenant: builtInTenant() });
      await act(async () => fireEvent.press(screen.getByTestId('createAccountOnboardingButton')));
    },
  ],
  ['the portal', () => openPortal()],
];

it.each(screens)('%s moves above the keyboard while it is up', async (_name, open) => {
  await open();
  const inset = 291.5;
  expect(paddedBy(inset)).toHaveLength(0);
  await act(async () => keyboardDidShow(inset));
  expect(paddedBy(inset)).toHaveLength(1);
  await act(async () => keyboardDidHide());
  expect(paddedBy(inset)).toHaveLength(0);
});
