/*
 * Copies the device's brand, model and id into the shared globals; callers must await it before
 * reading them, because the lookup is asynchronous.
 */
import { runInAction } from 'mobx';
import { deviceInfoPort } from '@/core/platform/device_info';
import { globals } from '@/core/utils/globals';

/** The device name stored with a punch. */
export class DeviceName {
  async getDeviceNameForAttendance(): Promise<void> {
    const info = await deviceInfoPort.get().getDeviceInfo();
    runInAction(() => {
      globals.attendanceDeviceName = `${info.brand} ${info.model}`;
      globals.hrmDeviceID = `${info.deviceId} `;
    });
  }
}
