// The Android deep-link source over expo-linking and React Native's Linking, over an IntentModule that
// reads the launching intent and sends later VIEW intents as "url" events, as the device does.
import { type DeviceIntent, linkingDevice } from '@test/device/intentAndroidModule';

import { createDeepLinkSource } from './index';

const VIEW = 'android.intent.action.VIEW';
const MAIN = 'android.intent.action.MAIN';
const link = 'https://portal.example.com/invite?invitation=abc';

// The cases share one device object, so a launch intent left by one would otherwise still be there
// for the next.
beforeEach(() => linkingDevice.reset());

describe('Android deep links', () => {
  // The third row shows that the action alone decides nothing: a VIEW intent without data yields
  // undefined, just as the launcher's MAIN does.
  it.each<[string, DeviceIntent, string | undefined]>([
    ['a link', { action: VIEW, data: link }, link],
    ['the launcher icon', { action: MAIN }, undefined],
    ['a view intent without an address', { action: VIEW }, undefined],
  ])('reads the launch by %s', async (_what, intent, expected) => {
    linkingDevice.activityCreated(intent);
    expect(await createDeepLinkSource().initialLink()).toBe(expected);
  });

  it('waits for the activity before it reads the launch link', async () => {
    linkingDevice.launchIntent = undefined;
    // The promise is kept rather than awaited here: awaiting it would hold the test before
    // `activityCreated` runs on the next line.
    const initial = createDeepLinkSource().initialLink();
    linkingDevice.activityCreated({ action: VIEW, data: link });
    expect(await initial).toBe(link);
  });

  it('hands on each later link until unsubscribed, and nothing for other intents', () => {
    const received: string[] = [];
    const unsubscribe = createDeepLinkSource().subscribe((url) => received.push(url));
    linkingDevice.newIntent({ action: MAIN });
    linkingDevice.newIntent({ action: VIEW, data: link });
    linkingDevice.newIntent({ action: VIEW, data: `${link}2` });
    unsubscribe();
    linkingDevice.newIntent({ action: VIEW, data: `${link}3` });
    // Four intents were sent, but the MAIN one and the link ending in 3, sent after unsubscribing,
    // must be absent; the exact comparison also checks the order.
    expect(received).toEqual([link, `${link}2`]);
  });
});
