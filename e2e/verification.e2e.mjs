// Identity verification and the merchant deposit from the publish tab's mall gate, as
// zhangwei (unverified, no deposit): the verification question, the stand-in's demo ID
// card picked and recognised, submitted; after the demo approval the deposit question, a
// deposit paid on the simulated sheet and seen in the records; then the mall form.
import {
  assert, chooseFiles, consoleLines, demoPicture, dialogShown, logIn, member, noErrors, noMask, paySheet, phonePage, screenOf, shot, stored, tapTab, toast,
  waitFor, CHINESE, CENTRE, DEPOSIT, HOME, PUBLISH, VERIFICATION,
} from './lib.mjs'

/**
 * Waits for the mask to go before returning, because the callers tap inside the publish screen
 * straight away.
 */
async function openPublishTab(page) {
  await tapTab(page, '发布', PUBLISH)
  await noMask(page)
}

/** Taps 商城发布 and answers the gate's question with "确定". */
async function acceptGate(page, title, text) {
  // The title finds the dialog and the text its question, so one helper serves both the identity
  // and the deposit gate. It returns only once the dialog is hidden, so the caller's next step
  // acts on the screen that follows.
  await screenOf(page, PUBLISH).getByRole('tab', { name: '商城发布', exact: true }).click()
  const dialog = await dialogShown(page, title)
  await dialog.getByText(text).waitFor({ timeout: 5000 })
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * The label picks the button (正面 or 背面) and picture is the accessible name of the image that shows
 * the result. Use it only where the upload should be accepted, since it waits for the stored
 * picture.
 */
async function pickSide(page, screen, label, file, picture) {
  await chooseFiles(page, screen.getByRole('button', { name: `拍摄或选择照片 ${label}` }), file)
  // The image being there is not enough: its src must point into /file/upload/. A missing src
  // reads as an empty string, so the poll goes on instead of throwing.
  await waitFor(async () => ((await screen.getByRole('img', { name: picture }).getAttribute('src')) ?? '').includes('/file/upload/'), 8000, `${picture} uploaded`)
}

export const tests = [
  {
    name: 'zhangwei verifies his identity from the mall gate, and after the approval pays a deposit on the demo sheet; then the mall form opens',
    // One long scenario whose stages build on what the service has stored: not submitted, under
    // review, approved, deposit paid, mall form open. A stage cannot be moved or run alone without
    // setting up that state first.
    async run({ browser, baseUrl }) {
      // The record goes into the page's storage, and its acctoken is used again below to ask the
      // service directly about the same member.
      const record = await logIn(baseUrl, '13800000001')
      const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...record } })
      // Collecting starts before the screens under test, because the lines are searched after the
      // relaunch for a refused navigation.
      const logs = consoleLines(page)
      await screenOf(page, HOME).getByText('挖掘机').first().waitFor({ timeout: 8000 })
      await openPublishTab(page)
      await acceptGate(page, '实名验证', '您还未做实名验证,是否前往验证?')

      const verify = screenOf(page, VERIFICATION)
      await verify.getByText('未提交').waitFor({ timeout: 8000 })
      await noMask(page)
      await shot(page, 'verification-empty')
      // the back side first as the front: the service reads it as the wrong side
      const back = await demoPicture(baseUrl, 'idcard-back.png')
      // Calls chooseFiles directly, since pickSide would wait for a stored picture while a dialog
      // is expected here.
      await chooseFiles(page, verify.getByRole('button', { name: '拍摄或选择照片 正面' }), back)
      const wrong = await dialogShown(page, '请根据右侧上传正确的身份证面')
      await wrong.getByRole('button', { name: '确定' }).click()
      await wrong.waitFor({ state: 'hidden' })

      await pickSide(page, verify, '正面', await demoPicture(baseUrl, 'idcard-front.png'), '身份证正面')
      await pickSide(page, verify, '背面', back, '身份证背面')
      await shot(page, 'verification-recognised')
      await verify.getByRole('button', { name: '上传' }).click()
      await toast(page, '上传成功')
      // Asks the service itself, so the check does not rest on the success toast alone. The status
      // is compared as a string.
      const submitted = await member(baseUrl, { action: 'validate', type: 'truename' }, record.acctoken)
      assert(submitted.data.status === '2', 'the record under review')
      // relaunched onto the personal centre: zhangwei has no region, so it asks "警告"; cancelled onto the home tab
      await screenOf(page, CENTRE).waitFor({ state: 'attached', timeout: 8000 })
      const question = await dialogShown(page, '警告')
      await question.getByText('尚未进行设置省市区，请点击确定跳转到设置页面进行设置。').waitFor({ timeout: 5000 })
      await question.getByRole('button', { name: '取消' }).click()
      await screenOf(page, HOME).waitFor({ timeout: 5000 })
      assert(!logs.some((l) => l.includes('navigation refused') && l.includes(CENTRE)), 'the relaunch at the personal centre')
      noErrors(page)

      // the operator approves
      const approved = await (await fetch(`${baseUrl}/demo-verify?action=approve&username=zhangwei`, { method: 'POST' })).json()
      assert(approved.data.approved.includes('truename'), 'the approval')

      // When only the hash differs from the current address, the browser changes the route without
      // loading the document again.
      await page.goto(`${baseUrl}/#${PUBLISH}`)
      await screenOf(page, PUBLISH).waitFor()
      await noMask(page)
      // With the identity approved, the same tap now raises the deposit question instead of the
      // identity one.
      await acceptGate(page, '您还未交保证金', '您还未交保证金,是否前往验证?')
      const deposit = screenOf(page, DEPOSIT)
      await deposit.getByText('关于入驻商家').waitFor({ timeout: 8000 })
      await noMask(page)
      // count() does not wait, so a zero read before the screen had loaded would pass for the
      // wrong reason; the two waits above prevent that.
      assert((await deposit.getByText('当前已经缴纳:').count()) === 0, 'nothing paid yet')
      await shot(page, 'deposit-unpaid')
      await deposit.getByRole('button', { name: '立即缴纳' }).click()
      // The exact match keeps out longer texts such as ¥1000.00 or ¥10000.
      await paySheet(page).getByText('¥1000', { exact: true }).waitFor({ timeout: 8000 })
      await shot(page, 'deposit-sheet')
      await paySheet(page).getByRole('button', { name: '支付' }).click()
      await toast(page, '缴纳保证金成功')
      await deposit.locator('.deposit-amount').filter({ hasText: '1000.00' }).waitFor({ timeout: 8000 })
      assert((await deposit.getByRole('tab', { name: '保证金记录' }).getAttribute('aria-selected')) === 'true', 'the records tab')
      await noMask(page)
      await shot(page, 'deposit-records')
      const info = await member(baseUrl, { action: 'info' }, record.acctoken)
      assert(info.data.deposit === '1000.00' && info.data.vtruename === '1', 'the member verified with a deposit')

      // Third visit to the gate: no question is expected any more, so the tab is tapped directly
      // and must become selected.
      await page.goto(`${baseUrl}/#${PUBLISH}`)
      await screenOf(page, PUBLISH).waitFor()
      await noMask(page)
      await screenOf(page, PUBLISH).getByRole('tab', { name: '商城发布', exact: true }).click()
      await waitFor(async () => (await screenOf(page, PUBLISH).getByRole('tab', { name: '商城发布', exact: true }).getAttribute('aria-selected')) === 'true', 5000, '商城发布 chosen')
      await waitFor(async () => (await stored(page, 'upload_type')) === 's', 3000, 'upload_type "s"')
      await shot(page, 'publish-mall-after-deposit')
      noErrors(page)
      await page.context().close()
    },
  },
]
