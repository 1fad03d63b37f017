// The test layer shared by every area's screen tests (tests and fixtures only; product code never imports it).
export { watchAlerts } from './alerts';
export {
  envelope,
  startStore,
  stopStore,
  type PathAnswer,
  type SentRequest,
  type StoreHarness,
  type StoreOptions,
} from './fakeStore';
export { fetchUploadSender } from './fetchUploadSender';
export { mountScreen, type MountOptions } from './mountScreen';
export {
  argsOf,
  fakeNavigation,
  moves,
  pushedArgs,
  type Dispatched,
  type RecordingNavigation,
} from './navigation';
export {
  screenTest,
  type AnalyticsEvents,
  type ScreenTest,
  type ScreenTestOptions,
} from './screenTest';
export { seededAccount, signedOut, signInAs, type Role } from './signIn';
export { advance, settle, useFakeTimers } from './time';
