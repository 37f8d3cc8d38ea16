export { browserForFile, byKey, launchBrowser, newPhonePage, openApp, rootViewSelector } from './browser';
export {
  clearDemoSwitches,
  demoDataDir,
  demoOrigin,
  readRecords,
  setDemoSwitches,
  waitForRecord,
} from './demo';
