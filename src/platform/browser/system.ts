/*
 * Reads the browser's figures afresh at each call, so a resized window shows at the next one; the
 * window width is capped, so 1280 reads as 480.
 */
import type { System, SystemInfo } from '../types/system'

function infoNow(): SystemInfo {
  return {
    platform: 'web',
    language: navigator.language || 'en',
    model: navigator.userAgent,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: Math.min(window.innerWidth, 480),
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
  }
}

export const browserSystem: System = {
  infoSync: infoNow,
  info: () => Promise.resolve(infoNow()),
}
