// The Android adapter over the Braze SDK's Jest mock (jest.setup.ts).
import Braze from '@braze/react-native-sdk';

import { createTestFlavorConfig } from '@/test/flavor';

import { createBrazeClient } from './index';

describe('Android Braze client', () => {
  it('starts the SDK once with the build’s key and endpoint, however many clients there are', () => {
    createTestFlavorConfig({
      brazeApiKey: '11111111-2222-4333-8444-555555555555',
      brazeEndpoint: 'sdk.example.com',
    });
    const first = createBrazeClient();
    createBrazeClient();
    expect(jest.mocked(Braze.initialize).mock.calls).toEqual([
      ['11111111-2222-4333-8444-555555555555', 'sdk.example.com'],
    ]);
    first.setPushSubscribed();
    expect(Braze.setPushNotificationSubscriptionType).toHaveBeenCalledWith('subscribed');
  });
});
