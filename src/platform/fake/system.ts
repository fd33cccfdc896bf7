/*
 * Serves fixed device data, copying it on each read so that a caller changing its result leaves
 * current as it was.
 */
import type { System, SystemInfo } from '../types/system'

export const FAKE_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  language: 'en-US',
  model: 'Fake Phone',
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  statusBarHeight: 24,
}

export class FakeSystem implements System {
  /**
   * The default is copied for each instance; an object passed in is kept by reference.
   */
  constructor(public readonly current: SystemInfo = { ...FAKE_SYSTEM_INFO }) {}
  infoSync(): SystemInfo {
    return { ...this.current }
  }
  info(): Promise<SystemInfo> {
    return Promise.resolve({ ...this.current })
  }
}
