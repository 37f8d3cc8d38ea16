// expo-screen-capture 56's native module as its Android side behaves (ScreenCaptureModule.kt): the two
// calls add and clear FLAG_SECURE on the activity's window, with no count of their own.

export const windowFlags = {
  secure: false,
  reset() {
    windowFlags.secure = false;
  },
};

export const screenCaptureModule = {
  async preventScreenCapture() {
    windowFlags.secure = true;
  },
  async allowScreenCapture() {
    windowFlags.secure = false;
  },
  async getPermissionsAsync() {
    return { canAskAgain: true, granted: true, expires: 'never', status: 'granted' };
  },
  async requestPermissionsAsync() {
    return { canAskAgain: true, granted: true, expires: 'never', status: 'granted' };
  },
  addListener: () => ({ remove: () => undefined }),
  removeListeners: () => undefined,
};
