// When a picker or the recorder is refused: the phone system's runtime permission is
// checked, explained, and on Android the app's permission settings are offered. Only
// Android and iOS ask; elsewhere (a browser) nothing is asked.
import type { MediaSource, PermissionKind, Platform } from '../platform/types'

interface PermissionRow {
  android: string
  label: string
}

const PERMISSIONS: Record<PermissionKind, PermissionRow> = {
  camera: { android: 'android.permission.CAMERA', label: '相机' },
  album: { android: 'android.permission.READ_EXTERNAL_STORAGE', label: '相册' },
  record: { android: 'android.permission.RECORD_AUDIO', label: '录音' },
}

export interface PermissionDeps {
  platform: Platform
  /** The app-wide platform field: "android", "ios", else another. */
  models: string
}

/** Checks the permission of `kind` the way the phone's system asks for it. */
export async function checkPermission(deps: PermissionDeps, kind: PermissionKind): Promise<void> {
  const { platform, models } = deps
  const { android, label } = PERMISSIONS[kind]
  const { feedback } = platform
  try {
    if (models === 'ios') {
      if (await platform.permissions.isGranted(kind)) return
      await feedback.showModal({ content: `打开${label}权限,${label}功能才可以使用`, showCancel: false })
      return
    }
    if (models !== 'android') return
    const answer = await platform.permissions.request(android)
    // granted, or refused for good: the system asks no more, and neither does the app
    if (answer !== 'denied') return
    const choice = await feedback.showModal({ title: '警告', content: `尚未进行设置${label}权限，请点击确定跳转到设置页面进行设置。` })
    if (choice.confirm) await platform.appSettings.openAppSettings()
    else await feedback.showModal({ content: `拒绝打开${label}权限,${label}功能无法使用`, showCancel: false })
  } catch (e) {
    platform.log('permissions', 'the permission check failed', e)
  }
}

/** The storage key noting that a picker of `source` failed once. */
export const refusedFlag = (source: MediaSource): string => `isflag${source}`

/**
 * A picker of `source` failed (a dismissal too): the first failure is only noted, the
 * next one checks the permission; the note is kept in storage, across visits and runs.
 */
export async function pickerRefused(deps: PermissionDeps, source: MediaSource): Promise<void> {
  const { storage } = deps.platform
  const key = refusedFlag(source)
  if (storage.get(key) === '' || storage.get(key) === undefined) {
    storage.set(key, true)
    return
  }
  storage.remove(key)
  await checkPermission(deps, source)
}
