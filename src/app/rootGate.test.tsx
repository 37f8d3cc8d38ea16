import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootGate } from './rootGate';

it('shows the app only once start-up says so', () => {
  const gate = createRootGate(() => <Text>app</Text>);
  render(<gate.Root />);
  expect(screen.queryByText('app')).toBeNull();
  act(() => gate.show());
  expect(screen.getByText('app')).toBeTruthy();
});
