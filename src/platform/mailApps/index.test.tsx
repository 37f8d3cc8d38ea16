// The Android adapter over expo-intent-launcher, over a module that starts and refuses as the device's.
import { intentDevice } from '@test/device/intentLauncherModule';

import { createMailAppChooser } from './index';

/**
 * Repeats the action and category that openMailApp launches, so the strings have to change
 * together.
 */
const mailApp = { action: 'android.intent.action.MAIN', category: 'android.intent.category.APP_EMAIL' };

// The device object is shared by the tests, and the case without a mail app sets no activities of
// its own.
beforeEach(() => intentDevice.reset());

describe('Android mail app chooser', () => {
  it('opens the mail category in a task of its own, so it answers at once and may open again', async () => {
    intentDevice.activities = [mailApp];
    const chooser = createMailAppChooser();
    expect(await chooser.openMailApp()).toEqual({ didOpen: true, apps: [] });
    // The first launch must not still be waiting for a result: FLAG_ACTIVITY_NEW_TASK is what lets
    // this second call start.
    expect(await chooser.openMailApp()).toEqual({ didOpen: true, apps: [] });
    expect(intentDevice.started).toHaveLength(2);
  });

  it('says so when no mail app is installed', async () => {
    expect(await createMailAppChooser().openMailApp()).toEqual({ didOpen: false, apps: [] });
  });

  it('reports other launcher failures instead of claiming there is no mail app', async () => {
    intentDevice.activities = [mailApp];
    // Another activity started for a result is still open.
    intentDevice.pending = () => undefined;
    // A mail handler is installed here, so openMailApp has to rethrow; didOpen false would tell
    // the user that no mail app exists.
    await expect(createMailAppChooser().openMailApp()).rejects.toMatchObject({
      code: 'E_ACTIVITY_ALREADY_STARTED',
    });
  });

  it('opens a chosen mail app by its package, and fails for one that is gone', async () => {
    intentDevice.installedPackages = ['com.google.android.gm'];
    const chooser = createMailAppChooser();
    await chooser.openSpecificMailApp({ name: 'Gmail', id: 'com.google.android.gm' });
    expect(intentDevice.opened).toEqual(['com.google.android.gm']);
    // openSpecificMailApp is async, so a throw from openApplication reaches the caller as a
    // rejection.
    await expect(chooser.openSpecificMailApp({ name: 'Old', id: 'com.example.mail' })).rejects.toThrow(
      'Package not found',
    );
  });
});
