export {
  browserForFile,
  byKey,
  launchBrowser,
  launchCameraBrowser,
  newPhonePage,
  openApp,
  rootViewSelector,
  typeInto,
} from './browser';
export {
  clearDemoSwitches,
  demoDataDir,
  demoOrigin,
  readRecords,
  setDemoSwitches,
  waitForRecord,
} from './demo';
