// The update check the home screen runs at each show: ask for the newest
// version, prompt at most once per 2000 units of the server's time, then
// download and install the Android package or open the App Store page.
import type { AppContext } from '../../context'
import { fetchVersion } from '../../api/system'

export const PACKAGE_PATH = '/app/kelvara.apk'
/** Server time units between two prompts. */
export const PROMPT_INTERVAL = 2000
const TOAST_MS = 1500

export interface OwnVersion {
  /** The installed version name without its dots: "1.8.4" gives "184". */
  version: string
  /** "android", "ios" or another platform name. */
  platform: string
}

/** The app's own version and platform, as the home screen keeps them. */
export function ownVersion(ctx: AppContext): OwnVersion {
  return {
    version: ctx.platform.updater.versionName().replace(/\./g, ''),
    platform: ctx.platform.system.infoSync().platform,
  }
}

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v.replace(/\./g, ''))
}

/** Whether the server's version is newer: dot-less version names compared as numbers. */
export function isNewer(server: unknown, own: unknown): boolean {
  const s = asNumber(server)
  const o = asNumber(own)
  return Number.isFinite(s) && Number.isFinite(o) && s > o
}

export function setStorageForAppVersion(ctx: AppContext, time: unknown): void {
  ctx.platform.storage.set('tip_version_update_time', time)
}

/** Asks for the newest version and prompts when one is due; ends silently on any failure. */
export async function AndroidCheckUpdate(ctx: AppContext, own: OwnVersion = ownVersion(ctx)): Promise<void> {
  if (own.platform !== 'android' && own.platform !== 'ios') return
  const answer = await fetchVersion(ctx)
  if (!answer.ok) return
  const data = answer.data
  const server = own.platform === 'ios' ? data.ios_version : data.android_version
  ctx.platform.storage.set('is_shen', data.is_shen)

  const stored = ctx.platform.storage.readJson('tip_version_update_time', '')
  const now = Number(data.timestamp)
  if (!Number.isFinite(now)) return
  // the first check after installation only notes the time
  if (stored === '' || stored === null || stored === undefined) {
    setStorageForAppVersion(ctx, data.timestamp)
    return
  }
  if (Number(stored) + PROMPT_INTERVAL > now) return
  setStorageForAppVersion(ctx, data.timestamp)
  await checkVersionToLoadUpdate(ctx, server, own.version, own.platform)
}

/** Offers the update when the server's version is newer, and runs it on consent. */
export async function checkVersionToLoadUpdate(ctx: AppContext, server: unknown, own: unknown, platform = ownVersion(ctx).platform): Promise<void> {
  if (!isNewer(server, own)) return
  const { confirm } = await ctx.platform.feedback.showModal({
    title: '版本更新',
    content: '有新的版本发布，是否立即进行新版本下载？',
    confirmText: '立即更新',
    cancelText: '稍后进行',
  })
  if (!confirm) return
  if (platform === 'ios') return openAppStore(ctx)
  downloadAndInstall(ctx)
}

function failed(ctx: AppContext, title = '更新失败'): void {
  ctx.platform.feedback.showToast({ title, icon: 'none', duration: TOAST_MS })
}

async function openAppStore(ctx: AppContext): Promise<void> {
  const url = ctx.settings.appStoreUrl
  if (!url) return failed(ctx)
  try {
    await ctx.platform.updater.openUrl(url)
  } catch {
    failed(ctx)
  }
}

/** The package address: the main origin for Chinese, the second one otherwise; https only. */
export function packageUrl(ctx: AppContext): string | null {
  const origin = ctx._i18n.locale.includes('zh') ? ctx.host : ctx.settings.downloadOrigin
  return /^https:\/\/[^/]+/i.test(origin ?? '') ? `${origin.replace(/\/+$/, '')}${PACKAGE_PATH}` : null
}

/** "  正在下载41%  " */
export function progressTitle(downloaded: number, total: number): string {
  const p = total > 0 ? Math.floor((downloaded * 100) / total) : 0
  return `  正在下载${p}%  `
}

function downloadAndInstall(ctx: AppContext): void {
  const { updater } = ctx.platform
  const url = packageUrl(ctx)
  if (!url) return failed(ctx)
  const waiting = updater.showWaiting('正在下载')
  try {
    const task = updater.createDownload(url, ({ status, filename }) => {
      if (status !== 200) return failed(ctx)
      updater.install(filename).catch(() => failed(ctx, '安装失败'))
    })
    task.onStateChanged((state, downloaded, total) => {
      if (state === 1) waiting.setTitle('正在下载')
      else if (state === 2) waiting.setTitle('已连接到服务器')
      else if (state === 3) waiting.setTitle(progressTitle(downloaded, total))
      else if (state === 4) waiting.close()
    })
    task.start()
  } catch {
    waiting.close()
    failed(ctx)
  }
}
