/*
 * Runs the permission check against a fake platform for Android, iOS and another system. Each case
 * queues the system's answer and the user's choice, then compares the dialogs shown, the settings
 * openings and the permission calls made.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../platform/fake'
import type { PermissionAnswer } from '../platform/types'
import { checkPermission } from './permissions'

describe('the permission check', () => {
  // Columns after the name: platform, system answer, dialog choice, expected dialogs, settings
  // openings. A null answer or choice queues nothing.
  it.each<[string, string, PermissionAnswer | null, boolean | null, string[], number]>([
    ['android, granted', 'android', 'granted', null, [], 0],
    ['android, refused, then settings', 'android', 'denied', true, ['警告|尚未进行设置相机权限，请点击确定跳转到设置页面进行设置。'], 1],
    ['android, refused, then cancel', 'android', 'denied', false, ['警告|尚未进行设置相机权限，请点击确定跳转到设置页面进行设置。', '|拒绝打开相机权限,相机功能无法使用'], 0],
    ['android, refused for good', 'android', 'denied-always', null, [], 0],
    ['ios, not granted', 'ios', null, null, ['|打开相机权限,相机功能才可以使用'], 0],
    ['another platform', '小程序', null, null, [], 0],
  ])('%s', async (_name, models, answer, confirm, modals, settingsOpened) => {
    const platform = createFakePlatform()
    if (answer) platform.permissions.answers.set('android.permission.CAMERA', answer)
    if (confirm !== null) platform.feedback.modalAnswers.push(confirm)
    await checkPermission({ platform, models }, 'camera')
    // Title and content are joined by "|", so a dialog without a title starts with "|".
    expect(platform.feedback.modals.map((m) => `${m.title ?? ''}|${m.content}`)).toEqual(modals)
    expect(platform.appSettings.opened).toBe(settingsOpened)
    // Android requests by its own permission name, iOS looks up the kind, and the third platform
    // does neither.
    expect(platform.permissions.asked).toEqual(models === 'android' ? ['android.permission.CAMERA'] : [])
    expect(platform.permissions.checked).toEqual(models === 'ios' ? ['camera'] : [])
  })

  it('iOS with the permission granted shows nothing', async () => {
    const platform = createFakePlatform()
    platform.permissions.granted.add('album')
    await checkPermission({ platform, models: 'ios' }, 'album')
    expect(platform.feedback.modals).toEqual([])
  })
})
