// No dead end, no silent tap: a success text is seen on the drawn screen for its whole duration,
// on top and alone (not under the next screen, not over the loading box); "提交" under a first
// level without a second says what is missing; personal settings opened by address while logged
// out show the log-in reminder.
import {
  addFormPicture, assert, formCell, linaOnInfoForm, logInByAccount, noErrors, noMask, onRoute, orderCard, paySheet, phonePage, pickOption, postRows,
  screenOf, shot, toast, toastGone, waitFor, CHINESE, pngFile, AFTER_SALES, CENTRE, DEPOSIT, LOGIN, POST_EDITOR, PUBLISH_MANAGEMENT, SELLER_ORDER,
  SELLER_ORDERS, SETTINGS,
} from './lib.mjs'

/**
 * Watches, from before the step that brings it, the toast reading `text`: from the moment the page
 * displays it until `ms` later it stays displayed, at full strength, on top at its centre, with no
 * loading box drawn under it. Answers the faults seen (none when it was read as a person reads it).
 */
function toastSeen(page, text, ms) {
  const seen = page.evaluate(
    async ([t, duration]) => {
      const find = () => [...document.querySelectorAll('.van-toast')].find((el) => el.textContent.trim() === t && el.style.display !== 'none')
      // the moment it is displayed, from the page's own mutations
      const shownAt = await new Promise((resolve, reject) => {
        const limit = setTimeout(() => reject(new Error(`"${t}" was never shown`)), 10000)
        const observer = new MutationObserver(() => check())
        const check = () => {
          if (!find()) return
          clearTimeout(limit)
          observer.disconnect()
          resolve(performance.now())
        }
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
        check()
      })
      const faults = []
      // a frame short of its end, when the kit starts to fade it out
      while (faults.length === 0 && performance.now() < shownAt + duration - 20) {
        const at = Math.round(performance.now() - shownAt)
        const el = find()
        if (!el) {
          faults.push(`gone at ${at} ms`)
          break
        }
        const r = el.getBoundingClientRect()
        const opacity = Number(getComputedStyle(el).opacity)
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
        const overlaps = (b) => {
          const q = b.getBoundingClientRect()
          return b.checkVisibility() && q.right > r.left && q.left < r.right && q.bottom > r.top && q.top < r.bottom
        }
        if (opacity < 0.99) faults.push(`faint (${opacity.toFixed(2)}) at ${at} ms`)
        if (!el.contains(top)) faults.push(`under ${top?.className || top?.tagName} at ${at} ms`)
        if ([...document.querySelectorAll('.app-loading-box')].some(overlaps)) faults.push(`over the loading box at ${at} ms`)
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      return faults
    },
    [text, ms],
  )
  // a walk that fails before it asks for the outcome leaves it unasked
  seen.catch(() => undefined)
  return seen
}

/** The step `act` brings the toast `text`, seen for `ms`. */
async function seenFor(page, text, ms, act) {
  const seen = toastSeen(page, text, ms)
  await act()
  const faults = await seen
  assert(faults.length === 0, `"${text}" for ${ms} ms: ${faults.join(', ')}`)
  await toast(page, text)
}

/** lina on the publish tab's information form, a picture added and a title typed. */
async function filledForm(browser, baseUrl) {
  const { page, publish, form } = await linaOnInfoForm(browser, baseUrl)
  await addFormPicture(page, publish, pngFile('toast.png'))
  await form.getByPlaceholder('请输入标题，大家最喜欢搜品牌、型号').fill('徐工装载机 整机出售')
  return { page, form }
}

export const tests = [
  {
    name: 'publishing and editing a post: "信息发布成功" over publish management and "信息修改成功" before going back, each seen for its time',
    async run({ browser, baseUrl }) {
      const { page, form } = await filledForm(browser, baseUrl)
      await pickOption(page, formCell(form, '一级分类'), '工程机械')
      await noMask(page)
      await seenFor(page, '信息发布成功', 500, () => form.getByRole('button', { name: '提交' }).click())
      await onRoute(page, PUBLISH_MANAGEMENT)
      const rows = postRows(page, PUBLISH_MANAGEMENT)
      await rows.first().waitFor({ timeout: 8000 })
      await noMask(page)
      await rows.first().getByRole('button', { name: '编辑' }).click()
      await onRoute(page, POST_EDITOR)
      const editor = screenOf(page, POST_EDITOR)
      const title = editor.getByPlaceholder('请输入标题，大家最喜欢搜品牌、型号')
      await waitFor(async () => (await title.inputValue()) === '徐工装载机 整机出售', 8000, 'the stored title')
      await noMask(page)
      await title.fill('徐工装载机 降价')
      await seenFor(page, '信息修改成功', 1500, () => editor.getByRole('button', { name: '提交' }).click())
      await onRoute(page, PUBLISH_MANAGEMENT)
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: '"提交" under 闲置物品, a first level without a second, says what is missing and sends nothing',
    async run({ browser, baseUrl }) {
      const { page, form } = await filledForm(browser, baseUrl)
      await pickOption(page, formCell(form, '一级分类'), '闲置物品')
      assert((await formCell(form, '二级分类').innerText()).trim() === '二级分类', 'no second level to show')
      const asked = []
      page.on('request', (r) => {
        if (/msg_check|action=add/.test(r.url() + (r.postData() ?? ''))) asked.push(r.url())
      })
      await form.getByRole('button', { name: '提交' }).click()
      await toast(page, '请选择二级分类')
      await shot(page, 'no-dead-end-no-second-level')
      assert(asked.length === 0, `nothing sent, got ${asked.join(' ')}`)
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'shipping from a card "发货成功", from the one-order screen "发送成功", and "同意退款" its "退款成功,请前往余额查看", each seen for its time',
    async run({ browser, baseUrl }) {
      const record = await logInByAccount(baseUrl, 'lina')
      const page = await phonePage(browser, baseUrl, CENTRE, { storage: { ...CHINESE, ...record } })
      const centre = screenOf(page, CENTRE)
      await centre.getByRole('region', { name: '卖家订单' }).getByRole('button', { name: '待发货' }).click()
      const ship = async (route, number, text) => {
        const dialog = screenOf(page, route).getByRole('dialog', { name: '确认发货' })
        await dialog.waitFor()
        await dialog.getByPlaceholder('请输入订单号').fill(number)
        await seenFor(page, text, 200, () => dialog.getByRole('button', { name: '确定发货' }).click())
      }
      const first = orderCard(page, SELLER_ORDERS, '待发货', '二手立式加工中心 VMC850')
      const second = orderCard(page, SELLER_ORDERS, '待发货', '二手液压折弯机')
      await first.waitFor({ timeout: 8000 })
      await noMask(page)
      await first.getByRole('button', { name: '确认发货' }).click()
      await ship(SELLER_ORDERS, 'SF2027', '发货成功')
      await noMask(page)
      await second.click()
      const one = screenOf(page, SELLER_ORDER)
      await one.getByText('共1件').waitFor({ timeout: 8000 })
      await noMask(page)
      await one.locator('.detail-bar').getByRole('button', { name: '确认发货' }).click()
      await ship(SELLER_ORDER, 'YT2027', '发送成功')
      await onRoute(page, SELLER_ORDERS)
      await noMask(page)

      await page.goBack()
      await onRoute(page, CENTRE)
      await noMask(page)
      await centre.getByRole('button', { name: /订单退款/ }).click()
      await screenOf(page, AFTER_SALES).getByRole('tab', { name: '商家待处理', selected: true }).waitFor()
      const agree = screenOf(page, AFTER_SALES).getByRole('button', { name: '同意退款' }).first()
      await agree.waitFor({ timeout: 8000 })
      await noMask(page)
      await seenFor(page, '退款成功,请前往余额查看', 3000, () => agree.click())
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'the deposit paid on the demo sheet: "缴纳保证金成功" seen for its time over the records read again',
    async run({ browser, baseUrl }) {
      const record = await logInByAccount(baseUrl, 'wangfang')
      const page = await phonePage(browser, baseUrl, DEPOSIT, { storage: { ...CHINESE, ...record } })
      const deposit = screenOf(page, DEPOSIT)
      await deposit.getByText('关于入驻商家').waitFor({ timeout: 8000 })
      await noMask(page)
      await deposit.getByRole('button', { name: '立即缴纳' }).click()
      await paySheet(page).getByText('¥1000', { exact: true }).waitFor({ timeout: 8000 })
      await noMask(page)
      await seenFor(page, '缴纳保证金成功', 2000, () => paySheet(page).getByRole('button', { name: '支付' }).click())
      await deposit.locator('.deposit-amount').filter({ hasText: '1000.00' }).waitFor({ timeout: 8000 })
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'personal settings opened by address while logged out: the log-in reminder on top, its way to the log-in screen',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, SETTINGS, { storage: CHINESE })
      const reminder = page.getByRole('dialog', { name: '授权提醒' })
      await reminder.waitFor({ timeout: 8000 })
      // the record's "-2" says "请求失败" over it first
      await toastGone(page, '请求失败')
      await noMask(page)
      const onTop = await reminder.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
      })
      assert(onTop, 'the reminder is on top of the form')
      await shot(page, 'no-dead-end-settings-logged-out')
      await reminder.getByRole('button', { name: '去登陆' }).click()
      await onRoute(page, LOGIN)
      noErrors(page)
      await page.context().close()
    },
  },
]
