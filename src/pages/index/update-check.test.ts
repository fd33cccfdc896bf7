import { describe, expect, it } from 'vitest'
import { createTestApp, TEST_HOST, type TestApp } from '../../platform/testing'
import { AndroidCheckUpdate, checkVersionToLoadUpdate, isNewer, ownVersion, progressTitle } from './update-check'

const SYSTEM = '/minapi/system.php'
const INTL = 'https://dl.example.test'

async function setup(options: { platform?: string; settings?: Record<string, string> } = {}) {
  const app = await createTestApp({
    system: { platform: options.platform ?? 'android' },
    settings: { downloadOrigin: INTL, appStoreUrl: 'https://apps.example.test/app/id1', ...options.settings },
  })
  const answer = { android_version: 185 as number | string, ios_version: 186 as number | string, timestamp: 10000, is_shen: 0, code: 200 }
  app.backend.on(SYSTEM, 'version', () => ({
    code: answer.code,
    data: { android_version: answer.android_version, ios_version: answer.ios_version, timestamp: answer.timestamp, is_shen: answer.is_shen },
  }))
  const check = async () => {
    await AndroidCheckUpdate(app.ctx)
    await app.flush()
  }
  return { app, answer, check }
}

const prompts = (app: TestApp) => app.ui.modals.filter((m) => m.title === '版本更新')

describe('version comparison', () => {
  it.each([
    ['185', '184', true],
    ['184', '184', false],
    ['19', '184', false],
    ['1100', '184', true],
    [185, '184', true],
    [183, '184', false],
    ['1.8.5', '184', true],
    ['abc', '184', false],
    ['', '184', false],
  ])('server %j against own %j: newer %s', (server, own, newer) => {
    expect(isNewer(server, own)).toBe(newer)
  })

  it('takes the own version from the installed version name without its dots', async () => {
    const { app } = await setup()
    expect(ownVersion(app.ctx)).toEqual({ version: '184', platform: 'android' })
  })
})

describe('throttle', () => {
  it('never prompts on the first check, then waits 2000 units of the server time', async () => {
    const { app, answer, check } = await setup()
    await check()
    expect(prompts(app)).toEqual([])
    expect(app.storage.get('tip_version_update_time')).toBe(10000)

    answer.timestamp = 11999
    await check()
    expect(prompts(app)).toEqual([])
    expect(app.storage.get('tip_version_update_time')).toBe(10000)

    answer.timestamp = 12000
    app.ui.modalAnswers.push(false)
    await check()
    expect(prompts(app)).toEqual([
      { title: '版本更新', content: '有新的版本发布，是否立即进行新版本下载？', confirmText: '立即更新', cancelText: '稍后进行' },
    ])
    expect(app.storage.get('tip_version_update_time')).toBe(12000)
  })

  it('stores the time although the server version is not newer', async () => {
    const { app, answer, check } = await setup()
    app.storage.set('tip_version_update_time', 1000)
    answer.android_version = '184'
    await check()
    expect(prompts(app)).toEqual([])
    expect(app.storage.get('tip_version_update_time')).toBe(10000)
  })

  it.each([
    ['another code', (a: TestApp) => a.backend.on(SYSTEM, 'version', { code: 0, data: '' })],
    ['a failed request', (a: TestApp) => a.backend.fail(SYSTEM, 'version')],
  ])('%s ends the check with no prompt and no storage write', async (_name, fault) => {
    const { app, check } = await setup()
    app.storage.set('tip_version_update_time', 1)
    fault(app)
    await check()
    expect(prompts(app)).toEqual([])
    expect([app.storage.get('tip_version_update_time'), app.storage.keys().includes('is_shen')]).toEqual([1, false])
  })

  it('does not run on other platforms', async () => {
    const { app, check } = await setup({ platform: 'web' })
    await check()
    expect(app.backend.sent(SYSTEM)).toEqual([])
  })

  it('sends a form-encoded version request without a token', async () => {
    const { app, check } = await setup()
    app.storage.set('acctoken', 'tok')
    await check()
    const req = app.backend.last(SYSTEM, 'version')!
    expect(req.method).toBe('POST')
    expect(req.header['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    expect(req.header.acctoken).toBeUndefined()
  })
})

describe('review mode', () => {
  it('stores is_shen as the answer gives it', async () => {
    const { app, answer, check } = await setup()
    answer.is_shen = 1
    await check()
    expect(app.storage.get('is_shen')).toBe(1)
  })
})

describe('updating', () => {
  it('on iOS compares the iOS version and opens the App Store page', async () => {
    const { app, check } = await setup({ platform: 'ios' })
    app.storage.set('tip_version_update_time', 1)
    await check()
    expect(app.platform.updater.opened).toEqual(['https://apps.example.test/app/id1'])
    expect(app.platform.updater.downloads).toEqual([])
  })

  it('on iOS without an App Store address says the update failed', async () => {
    const { app } = await setup({ platform: 'ios', settings: { appStoreUrl: '' } })
    await checkVersionToLoadUpdate(app.ctx, 186, '184', 'ios')
    expect(app.ui.toasts).toEqual([{ title: '更新失败', icon: 'none', duration: 1500 }])
  })

  it.each([
    ['zh-Hans', `${TEST_HOST}/app/kelvara.apk`],
    ['zh_CN', `${TEST_HOST}/app/kelvara.apk`],
    ['en', `${INTL}/app/kelvara.apk`],
  ])('interface language %s downloads from %s', async (locale, url) => {
    const { app } = await setup()
    app.ctx._i18n.locale = locale
    await checkVersionToLoadUpdate(app.ctx, 185, '184', 'android')
    expect(app.platform.updater.downloads.map((d) => [d.url, d.started])).toEqual([[url, true]])
  })

  it.each([
    ['no second origin', { downloadOrigin: '' }, 'en'],
    ['a plain-http second origin', { downloadOrigin: 'http://dl.example.test' }, 'en'],
  ])('refuses to download with %s', async (_name, settings, locale) => {
    const { app } = await setup({ settings })
    app.ctx._i18n.locale = locale
    await checkVersionToLoadUpdate(app.ctx, 185, '184', 'android')
    expect(app.platform.updater.downloads).toEqual([])
    expect(app.ui.toastTitles()).toEqual(['更新失败'])
  })

  it('shows the download states in the waiting dialog and installs the package', async () => {
    const { app } = await setup()
    await checkVersionToLoadUpdate(app.ctx, 185, '184', 'android')
    const { updater } = app.platform
    const d = updater.downloads[0]!
    d.state(1)
    d.state(2)
    d.state(3, 417, 1000)
    expect(updater.waitingTitles).toEqual(['正在下载', '正在下载', '已连接到服务器', '  正在下载41%  '])
    d.finish(200)
    await app.flush()
    expect(updater.waitingOpen).toBe(false)
    expect(updater.installs).toEqual(['_doc/update/kelvara.apk'])
    expect(app.ui.toasts).toEqual([])
  })

  it.each([
    ['another status', (a: TestApp) => a, 404, '更新失败'],
    ['an installer failure', (a: TestApp) => (a.platform.updater.failInstall = true), 200, '安装失败'],
  ])('%s shows its toast', async (_name, fault, status, toast) => {
    const { app } = await setup()
    fault(app)
    await checkVersionToLoadUpdate(app.ctx, 185, '184', 'android')
    app.platform.updater.downloads[0]!.finish(status)
    await app.flush()
    expect(app.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
  })

  it('a download that cannot start closes the waiting dialog and says so', async () => {
    const { app } = await setup()
    app.platform.updater.failStart = true
    await checkVersionToLoadUpdate(app.ctx, 185, '184', 'android')
    expect(app.platform.updater.waitingOpen).toBe(false)
    expect(app.ui.toastTitles()).toEqual(['更新失败'])
  })

  it('a cancelled dialog does nothing', async () => {
    const { app } = await setup()
    app.ui.modalAnswers.push(false)
    await checkVersionToLoadUpdate(app.ctx, 185, '184', 'android')
    expect(app.platform.updater.downloads).toEqual([])
    expect(app.platform.updater.waitingTitles).toEqual([])
  })

  it('cuts the percentage to a whole number', () => {
    expect(progressTitle(999, 1000)).toBe('  正在下载99%  ')
    expect(progressTitle(0, 0)).toBe('  正在下载0%  ')
  })
})
