/*
 * Answers device questions from two public fields that a test may reassign at any time between
 * calls.
 */
import type { DeviceInfo } from '../device/DeviceInfo';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public id: string | null = 'ab12-cd34-ef56',
    public os: 'android' | 'ios' | 'web' = 'android',
  ) {}
  async deviceId(): Promise<string | null> {
    return this.id;
  }
  platform() {
    return this.os;
  }
}
