import type { HostOperation } from '../../src/services/hostMethods';

/** The initialisation chain's host queries after the readiness poll, in order, up to the app title. */
export const STARTUP_CHAIN: readonly HostOperation[] = [
  'isShowLog',
  'queryAfterPrefs',
  'queryDeviceFlagA',
  'getGroupFlag',
  'queryDeviceFlagB',
  'queryDeviceFlagC',
  'getPlatformName',
  'getWekId',
  'getAppVer',
  'readRemoteConfig',
  'readRemoteConfig',
  'queryStartFlag',
  'getGdprStatus',
  'getAppTitle',
];
