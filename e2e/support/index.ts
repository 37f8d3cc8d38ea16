export { launchBrowser, newPhonePage, openApp, rootViewSelector } from './browser';
export {
  clearDemoSwitches,
  demoDataDir,
  demoOrigin,
  readRecords,
  setDemoSwitches,
  waitForRecord,
} from './demo';
