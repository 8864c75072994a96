// Device information read from the host at start-up; only the platform name is kept.
import { NativeBridge } from './NativeBridge';
import { startupQuery } from './startupQuery';

export const DeviceInfo = {
  platformName: 'Android',

  async load(): Promise<void> {
    // The queries run strictly one after another, so each waits until the one before it has
    // settled.
    await startupQuery('queryDeviceFlagA', NativeBridge.queryDeviceFlagA, false);
    await startupQuery('getGroupFlag', NativeBridge.getGroupFlag, false);
    await startupQuery('queryDeviceFlagB', NativeBridge.queryDeviceFlagB, false);
    await startupQuery('queryDeviceFlagC', NativeBridge.queryDeviceFlagC, false);
    const name = await startupQuery('getPlatformName', NativeBridge.getPlatformName, '');
    // An empty answer leaves the earlier value, so 'Android' stands until a non-empty name
    // arrives.
    if (name !== '') DeviceInfo.platformName = name;
    await startupQuery('getWekId', NativeBridge.getWekId, '');
    await startupQuery('getAppVer', NativeBridge.getAppVer, '');
  },
};
