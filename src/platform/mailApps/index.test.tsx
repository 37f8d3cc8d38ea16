// The Android adapter over expo-intent-launcher: the mail apps' inbox, or word that there is none.
import * as IntentLauncher from 'expo-intent-launcher';

import { createMailAppChooser } from './index';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(), openApplication: jest.fn() }));

describe('Android mail app chooser', () => {
  it('opens the mail category in a task of its own', async () => {
    jest.mocked(IntentLauncher.startActivityAsync).mockResolvedValue({ resultCode: 0 });
    expect(await createMailAppChooser().openMailApp()).toEqual({ didOpen: true, apps: [] });
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: 0x10000000,
    });
  });

  it('says so when no mail app is installed', async () => {
    jest
      .mocked(IntentLauncher.startActivityAsync)
      .mockRejectedValue(new Error('No Activity found to handle Intent'));
    expect(await createMailAppChooser().openMailApp()).toEqual({ didOpen: false, apps: [] });
  });
});
