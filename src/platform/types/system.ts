export interface SystemInfo {
  /** "android", "ios", or anything else (browser: "web"). */
  platform: string
  /** System language, e.g. "zh-CN", "en-US". */
  language: string
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface System {
  /** Answered synchronously (some callers must not wait). */
  infoSync(): SystemInfo
  /** The same, answered later, as the phone answers it. */
  info(): Promise<SystemInfo>
}
