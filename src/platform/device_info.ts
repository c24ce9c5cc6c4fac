/**
 * The device's platform information. Native: Capacitor Device; web: the same plugin's reading of the
 * user agent.
 */
import { Device, type DeviceInfo as CapDeviceInfo } from '@capacitor/device';

export const DeviceInfo = {
  getInfo(): Promise<CapDeviceInfo> {
    return Device.getInfo();
  },

  /** The major release number of the system ("13" for Android 13), 0 when it cannot be read. */
  async majorVersion(): Promise<number> {
    const { osVersion } = await Device.getInfo();
    const major = Number.parseInt(String(osVersion ?? ''), 10);
    return Number.isFinite(major) ? major : 0;
  },
};
