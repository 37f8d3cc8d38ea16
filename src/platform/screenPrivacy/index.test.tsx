// The Android adapter over expo-screen-capture, over a module that sets and clears the window's flag.
import { windowFlags } from '@test/device/screenCaptureModule';

import { createScreenPrivacy } from './index';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Android screen privacy', () => {
  beforeEach(() => windowFlags.reset());

  it('keeps the window secure until the last holder lets go, once each', async () => {
    const privacy = createScreenPrivacy();
    const first = privacy.keepPrivate();
    const second = privacy.keepPrivate();
    await settle();
    expect(windowFlags.secure).toBe(true);
    first();
    first();
    await settle();
    expect(windowFlags.secure).toBe(true);
    second();
    await settle();
    expect(windowFlags.secure).toBe(false);
  });
});
