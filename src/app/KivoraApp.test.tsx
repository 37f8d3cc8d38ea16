import { act, screen } from '@testing-library/react-native';

import { DataHolderToken } from '@/domain/data/dataHolder';

import { builtInTenant, startApp } from '../ui/testing/appHarness';
import { locator } from './di/registry';

it('shows tenant content that arrives after the first screen', async () => {
  await startApp();
  expect(screen.queryByText('Care from wherever you are')).toBeNull();
  await act(async () => {
    locator.get(DataHolderToken).mobileTenant = builtInTenant();
  });
  expect(await screen.findByText('Care from wherever you are')).toBeTruthy();
  expect(screen.getByTestId('createAccountOnboardingButton')).toBeTruthy();
});
