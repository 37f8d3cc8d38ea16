export {
  browserForFile,
  byKey,
  launchBrowser,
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
