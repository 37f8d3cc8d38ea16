/*
 * Pairs each on-demand adapter with the one its platform module builds from the same arguments,
 * and compares their property names. No method is called on either side, so the check covers which
 * names exist, not what they do.
 */
import { createBrazeClient } from '@/platform/braze';
import { createCamera } from '@/platform/camera';
import { createFileOpener } from '@/platform/fileOpener';
import { createFilePicker } from '@/platform/filePicker';
import { createMemoryFileStore } from '@/platform/files/memory';
import { createIdentityProvider } from '@/platform/identityProvider';
import { createImageCodec } from '@/platform/imageCodec';
import { createLocalAuth } from '@/platform/localAuth';
import { createLocationService } from '@/platform/location';
import { createMailAppChooser } from '@/platform/mailApps';
import { createTestFlavorConfig } from '@test/flavor';

import { onDemand } from './onDemandAdapters';

// Runs at module level because the it.each table below builds its adapters while tests are being
// collected, before a beforeAll hook would run.
createTestFlavorConfig();
const files = createMemoryFileStore();
const identity = {
  domain: 'login.example.test',
  clientId: 'client',
  scheme: 'kivoratest',
  localAuthenticationTitle: () => 'Unlock',
  allowCleartext: false,
};

// A method left out of a stand-in's list is undefined until someone calls it on a phone.
it.each([
  ['identity provider', onDemand.identityProvider(identity), createIdentityProvider(identity)],
  ['mail app chooser', onDemand.mailAppChooser(), createMailAppChooser()],
  ['local authentication', onDemand.localAuth(), createLocalAuth()],
  ['file opener', onDemand.fileOpener(files), createFileOpener(files)],
  ['image codec', onDemand.imageCodec(), createImageCodec()],
  ['file picker', onDemand.filePicker(), createFilePicker()],
  ['location service', onDemand.locationService(), createLocationService()],
  ['Braze SDK', onDemand.brazeClient(), createBrazeClient()],
  ['camera', onDemand.camera(), createCamera()],
] as const)('the stand-in for the %s offers what the adapter offers', (_name, standIn, adapter) => {
  // Sorted because key order may differ: onFirstCall spreads `rest` first, which puts
  // returnedLoginParameters ahead of the listed methods. A name extra on either side fails.
  expect(Object.keys(standIn).sort()).toEqual(Object.keys(adapter).sort());
});
