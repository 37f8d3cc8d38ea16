/*
 * Draws the gate's root before and after show, checking that the component handed over appears in
 * the root already mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootGate } from './rootGate';

it('shows the app only once start-up hands it over', () => {
  const gate = createRootGate();
  render(<gate.Root />);
  expect(screen.queryByText('app')).toBeNull();
  act(() => gate.show(() => <Text>app</Text>));
  expect(screen.getByText('app')).toBeTruthy();
});
