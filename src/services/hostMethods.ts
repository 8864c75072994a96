// Every host method the game calls, with the answer kind it requires.

/** What an operation requires of the host's answer. */
export type AnswerRule = 'boolean' | 'integer' | 'text' | 'integerOrNone' | 'textOrNone' | 'ignored';

/**
 * One row of the table below: what is sent to the host, and what kind of answer is acceptable in
 * return.
 */
export interface HostMethod {
  /** The method name the host dispatches on, character for character. */
  name: string;
  answer: AnswerRule;
}

/**
 * The keys are this program's own names and can differ from the host's, so a call must send the
 * row's name and not its key. Here "as const" with "satisfies" checks every row against HostMethod
 * yet keeps the exact keys and literals; a plain Record annotation would widen the keys to string.
 * The isNativeReady name is also spelled out in the ignorable texts of errorGuard.ts, so the two
 * have to change together.
 */
export const HOST_METHODS = {
  isNativeReady: { name: 'n462eaf57b3fb88864cd794dd177c780', answer: 'boolean' },
  isShowLog: { name: 'isShowLog', answer: 'boolean' },
  queryAfterPrefs: { name: 'ibc3e0a2d5cd6ba2b4e7bcab8275ed25', answer: 'ignored' },
  queryDeviceFlagA: { name: 'z47e73765d458d23a15d2ad901c8b3fc', answer: 'boolean' },
  getGroupFlag: { name: 'g6804a2cc5a3b2c1d660b35f2ecdd23d', answer: 'boolean' },
  queryDeviceFlagB: { name: 'u9f44081a3766192e392e31be2325205', answer: 'boolean' },
  queryDeviceFlagC: { name: 'qf4fbb07c384b3c5aa99d6adba9b3597', answer: 'boolean' },
  getPlatformName: { name: 'vbe0cd5392ea46d96653ffb669f60116', answer: 'text' },
  getWekId: { name: 'b90d7ff111f7691eff563d7d0783761e', answer: 'text' },
  getAppVer: { name: 'gac7406341f34c8348f2daf4f0600bd8', answer: 'text' },
  readRemoteConfig: { name: 'j6e3adb9fd67de74f79ac45a474e4b91', answer: 'text' },
  queryStartFlag: { name: 'nb81b318feedb395a3b9c4566257f50e', answer: 'boolean' },
  getGdprStatus: { name: 'x9fe42e5d4f1fdf3e7e9dea1bd3acd69', answer: 'integer' },
  getAppTitle: { name: 's1db8c23fefa50ed99a23b623fca70d9', answer: 'text' },
  getUserId: { name: 'i9e5fac41c2724538080aa1b291a7784', answer: 'textOrNone' },
  getCountryCode: { name: 'getCountryCode', answer: 'text' },
  getLauncherDaysWithoutInterval: { name: 'getLauncherDaysWithoutInterval', answer: 'integer' },
  postEvent: { name: 'becaf22f1a85ca898d909e1cdce50feb', answer: 'integerOrNone' },
  postEventAppHome: { name: 'postEventAppHome', answer: 'ignored' },
  postEventStart: { name: 'postEventStart', answer: 'ignored' },
  reportError: { name: 'u437cf219f1f3e036a5882b6fc737061', answer: 'integerOrNone' },
  shareApp: { name: 'g84f097fa0f6b218dabb5c1b7f2e9a8a', answer: 'integerOrNone' },
  rateUsNative: { name: 'dgrht7cc6123442cdatgfb827c69tk89', answer: 'integerOrNone' },
  openPrivacyPolicy: { name: 'bebb73275b2496974a5954e9f9c2bb67', answer: 'integerOrNone' },
  openUserAgreement: { name: 'k4f8ee9b5e951dc906b3d83023ec1acd', answer: 'integerOrNone' },
  openGdprSettings: { name: 'zd4b5a190e35eb805b16509c4bd9be00', answer: 'integerOrNone' },
  requestStoreReview: { name: 'm2cb1cd0477aaae6fbd90e6cd836111f', answer: 'ignored' },
  encodeBody: { name: 'faf5c78b0b0c5bd137f006c6522f2685', answer: 'text' },
  decryptURLSafe: { name: 'decryptURLSafe', answer: 'text' },
} as const satisfies Record<string, HostMethod>;

/**
 * Derived from the table, so a new row extends this union and a removed one turns its remaining
 * uses into type errors.
 */
export type HostOperation = keyof typeof HOST_METHODS;

/** The operation whose host method has this name, if any. */
export function operationOf(methodName: string): HostOperation | undefined {
  // Object.entries types its keys as plain strings, hence the cast. The comparison is exact and
  // case-sensitive, and if two rows shared a name the earlier one would win.
  for (const [op, m] of Object.entries(HOST_METHODS)) if (m.name === methodName) return op as HostOperation;
  // Passing an operation key instead of a host name also ends here unless the two are equal:
  // "getCountryCode" is found, "shareApp" is not.
  return undefined;
}
