import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DataHolderToken } from '@/domain/data/dataHolder';
import { Branding, TLAConfig, TLAImage } from '@/domain/model/tlaConfig';

import { builtInTenant, startApp } from '../ui/testing/appHarness';
import { locator } from './di/registry';

const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('createAccountOnboardingButton').props.style).backgroundColor;

it('shows tenant content and branding that arrive after the first screen', async () => {
  await startApp();
  expect(screen.queryByText('Care from wherever you are')).toBeNull();
  const builtInColour = buttonColour();
  await act(async () => {
    const dataHolder = locator.get(DataHolderToken);
    dataHolder.mobileTenant = builtInTenant();
    dataHolder.tlaConfig = new TLAConfig(new Branding(new TLAImage('https://example.org/b.svg'), '#AA0000'));
  });
  expect(await screen.findByText('Care from wherever you are')).toBeTruthy();
  expect(buttonColour()).not.toEqual(builtInColour);
  expect(String(buttonColour()).toLowerCase()).toMatch(/aa0000|170, 0, 0/);
});
