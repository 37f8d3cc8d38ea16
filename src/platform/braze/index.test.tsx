// The Android adapter over the Braze SDK's JavaScript, over a bridge that behaves as its Android side.
import { brazeDevice } from '@test/device/brazeModule';
import { createTestFlavorConfig } from '@test/flavor';

import { createBrazeClient } from './index';

describe('Android Braze client', () => {
  // Resets the device only: the adapter's `started` flag lives in its module and survives, so a
  // further test in this file would see no new configuration.
  beforeEach(() => brazeDevice.reset());

  it('starts the SDK once with the build’s key and endpoint, however many clients there are', () => {
    createTestFlavorConfig({
      brazeApiKey: '11111111-2222-4333-8444-555555555555',
      brazeEndpoint: 'sdk.example.com',
    });
    const first = createBrazeClient();
    const second = createBrazeClient();
    expect(brazeDevice.configurations).toEqual([
      { apiKey: '11111111-2222-4333-8444-555555555555', endpoint: 'sdk.example.com' },
    ]);
    // The calls are split over both clients on purpose: the second one never initialized the SDK
    // itself, yet its user and event reach the same device.
    first.setPushSubscribed();
    second.changeUser('patient-7');
    second.logCustomEvent('session_start');
    expect(brazeDevice).toMatchObject({
      pushSubscription: 'subscribed',
      userId: 'patient-7',
      events: [{ name: 'session_start', properties: null }],
    });
  });
});
