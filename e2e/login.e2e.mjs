// The log-in roads on the stand-in: the log-in screen by SMS code and by password,
// the e-mail registration, the privacy policy, and the global log-in pop-ups on a
// stage that places them as a listing detail does.
import { startStandIn } from '../stand-in/server.mjs'
import {
  assert, buildStage, consoleLines, logInByAccount, loginPopup, noErrors, onRoute, packStorage, phonePage, screenOf, shot, shownAt, stored, titleBar,
  toast, toastsGone, waitFor, AGREEMENT, CENTRE, EMAIL_REGISTRATION, LOGIN, MESSAGES,
} from './lib.mjs'

/**
 * The wait gets 3500 ms and the assertion allows 3200. A link opening after 3100 ms passes; one
 * after 3300 ms is still seen and fails with its measured time, which a bare time-out could not
 * tell.
 */
const LINK_BUDGET_MS = 3000

/** After a log-in: the token stored, and the chat link bound to the member within 3 s. */
async function expectLoggedIn(page, standIn, username, phone) {
  // Returned at the end, so that callers can look for the token among their secrets.
  const token = await stored(page, 'acctoken')
  assert(typeof token === 'string' && token.length > 0, 'the token is stored')
  // The phone key holds whatever name was used to log in: 13800000002 for lina's SMS code,
  // zhangwei for the account form, the whole address for the e-mail registration.
  assert((await stored(page, 'phone')) === phone, `phone holds the log-in name ${phone}`)
  assert((await stored(page, 'username')) === username, `username is ${username}`)
  const started = Date.now()
  // The clock started after the three storage reads, so their time is not counted against the
  // link.
  await waitFor(() => (standIn.state.sockets.get(username)?.size ?? 0) > 0, LINK_BUDGET_MS + 500, 'the chat link', { every: 50 })
  const took = Date.now() - started
  assert(took <= LINK_BUDGET_MS + 200, `the chat link opened after ${took} ms`)
  return token
}

/**
 * Looks at the lines gathered up to the call, so it belongs at the end of a flow. A secret must
 * not be empty, since includes('') is true for any string; expectLoggedIn has already made sure
 * the token has a length.
 */
function assertNoSecrets(lines, url, secrets) {
  for (const secret of secrets) {
    assert(!lines.some((l) => l.includes(secret)), `no console line holds ${secret}`)
    assert(!url.includes(secret), `the address holds no ${secret}`)
  }
}

export const tests = [
  {
    name: 'the log-in screen logs in by phone and SMS code, relaunches the personal centre and links the chat',
    async run({ browser, baseUrl, standIn }) {
      const page = await phonePage(browser, baseUrl, LOGIN, { storage: await packStorage(baseUrl) })
      const lines = consoleLines(page)
      // The screen starts in account mode; the SMS form appears after the click on its tab below.
      await page.getByRole('heading', { name: '账号密码登录' }).waitFor()
      await titleBar(page).getByText('登录', { exact: true }).waitFor()
      await shot(page, 'login-account')

      await page.getByText('手机快捷登录').click()
      await page.getByText('未注册过的手机将自动创建平台账号').waitFor()
      await page.getByPlaceholder('请输入手机号').fill('13800000002')
      await page.getByText('获取验证码').click()
      await toast(page, '发送成功')
      // The number is left open because it changes while the button waits: 59重发 matches as well as
      // 42重发.
      await page.getByRole('button', { name: /^\d+重发$/ }).waitFor()
      await page.getByPlaceholder('请输入短信验证码').fill('123456')
      // The old toast has to leave first, or it would cover the screenshot and could still be up
      // when the next toast is awaited.
      await toastsGone(page)
      await shot(page, 'login-sms')

      // Both watches start before the click and are awaited much later. Started after it, they
      // could miss the toast, which may be gone by the time the link has been checked.
      const toastAt = shownAt(page, '.van-toast', '登录成功')
      const centreAt = shownAt(page, `[data-route="${CENTRE}"] *`, 'lina')
      await page.getByText('同意协议并登录').click()
      await toast(page, '登录成功')
      const token = await expectLoggedIn(page, standIn, 'lina', '13800000002')
      // 2000 ms after the toast the app is relaunched onto the personal centre
      await screenOf(page, CENTRE).getByText('lina', { exact: true }).waitFor({ timeout: 4000 })
      const after = (await centreAt) - (await toastAt)
      // The relaunch is due 2000 ms after the toast; the floor of 1500 leaves 500 ms for uneven
      // timing. A toast seen at 1000 and the centre at 3000 give 2000 and pass, while the centre
      // at 2400 gives 1400 and fails.
      assert(after >= 1500, `the centre came ${Math.round(after)} ms after the toast`)
      assert(page.url().endsWith(`#${CENTRE}`), `the address shows the centre: ${page.url()}`)
      assertNoSecrets(lines, page.url(), ['123456', token])
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'the log-in screen logs in by account and password; a wrong password is refused',
    async run({ browser, baseUrl, standIn }) {
      const page = await phonePage(browser, baseUrl, LOGIN, { storage: await packStorage(baseUrl) })
      const lines = consoleLines(page)
      await page.getByPlaceholder('请输入登录账号').fill('zhangwei')
      await page.getByPlaceholder('请输入密码').fill('wrong')
      await page.getByText('同意协议并登录').click()
      await toast(page, 'failed to login')
      // Has to be read before the second attempt, which stores a token.
      assert((await stored(page, 'acctoken')) === '', 'no token after a refusal')

      // fill replaces the wrong password, and the account name is still in its field from the
      // first attempt.
      await page.getByPlaceholder('请输入密码').fill('demo1234')
      await page.getByText('同意协议并登录').click()
      await toast(page, '登录成功')
      await shot(page, 'login-account-success')
      const token = await expectLoggedIn(page, standIn, 'zhangwei', 'zhangwei')
      // relaunched onto the personal centre, which asks zhangwei for his region
      await page.getByRole('dialog').filter({ hasText: '警告' }).waitFor({ timeout: 4000 })
      assert(page.url().endsWith(`#${CENTRE}`), `the address shows the centre: ${page.url()}`)
      assertNoSecrets(lines, page.url(), ['demo1234', token])
      // the browser tests' own log-in writes the record the app wrote (but for the new token)
      const { acctoken: _, ...helper } = await logInByAccount(baseUrl, 'zhangwei')
      // Reads back just the keys the helper returned, in the helper's order. Promise.all keeps
      // that order, which the comparison of the two JSON strings depends on. A key the app wrote
      // beyond these goes unnoticed.
      const written = Object.fromEntries(await Promise.all(Object.keys(helper).map(async (k) => [k, await stored(page, k)])))
      assert(JSON.stringify(written) === JSON.stringify(helper), `the app wrote ${JSON.stringify(written)}, the helper ${JSON.stringify(helper)}`)
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'an e-mail code leads to the registration, which registers and logs the new member in',
    async run({ browser, baseUrl, standIn }) {
      const page = await phonePage(browser, baseUrl, LOGIN, { storage: await packStorage(baseUrl) })
      const lines = consoleLines(page)
      await page.getByRole('button', { name: '邮箱注册' }).click()
      await page.getByPlaceholder('请输入邮箱地址').fill('newbie@example.com')
      // Playwright refuses to click when a text matches several elements, so the first match is
      // named.
      await page.getByText('获取验证码').first().click()
      await toast(page, '发送成功')
      await page.getByPlaceholder('请输入邮箱验证码').fill('123456')
      await toastsGone(page)
      await shot(page, 'login-email')

      await page.getByText('下一步').click()
      const registration = screenOf(page, EMAIL_REGISTRATION)
      await registration.waitFor()
      // The address is compared in its encoded form, where @ becomes %40.
      assert(page.url().includes('name=newbie%40example.com'), `the address names the e-mail: ${page.url()}`)
      // the address stands in the form's first field, not to be changed
      assert((await registration.getByRole('textbox').first().inputValue()) === 'newbie@example.com', 'the address is shown')
      // Looked up inside the registration screen because the log-in screen uses the same
      // placeholder. The two matches are the password and its repetition, which get the same
      // value.
      const fields = registration.getByPlaceholder('请输入密码')
      await fields.nth(0).fill('pw-newbie')
      await fields.nth(1).fill('pw-newbie')
      await shot(page, 'email-registered')
      await registration.getByRole('button', { name: '同意协议并登录' }).click()
      await toast(page, '登录成功')
      const token = await expectLoggedIn(page, standIn, 'newbie', 'newbie@example.com')
      assertNoSecrets(lines, page.url(), ['123456', 'pw-newbie', token])
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'the agreement line opens the privacy policy, translated into the interface language',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, LOGIN)
      await page.getByText('《平台隐私政策》').click()
      await page.getByText('欢迎您使用Kelvara二手！').waitFor()
      await titleBar(page).getByText('Kelvara二手').waitFor()
      await shot(page, 'agreement')
      await page.context().close()

      // Opens the policy directly instead of through the log-in screen. The expected text is the
      // Chinese sentence behind the mark [en], which tells a translated text from an untranslated
      // one.
      const english = await phonePage(browser, baseUrl, AGREEMENT, { locale: 'en-US' })
      await english.getByText('[en] 欢迎您使用Kelvara二手！').waitFor()
      noErrors(english)
      await english.context().close()
    },
  },
  {
    name: 'the log-in pop-ups: the chat button logs in by SMS code, phone-login1 resumes the host, the reminder shows',
    async run({ browser }) {
      // the log-in widgets on a stage of their own
      const standIn = await startStandIn({ port: 0, staticDir: await buildStage('harness-login'), quiet: true })
      try {
        // From here on standIn is this test's own server, on a free port picked by the system.
        // Pages, storage and the socket lookup in expectLoggedIn must use it, not the shared one.
        const storage = await packStorage(standIn.url)
        const page = await phonePage(browser, standIn.url, '', { storage })
        await page.getByText('聊天', { exact: true }).waitFor()
        await shot(page, 'widget-chat-button')

        await page.locator('.page-liaotian').getByRole('button', { name: '聊天' }).click()
        // the one pop-up on screen, whichever mode it shows
        const popup = page.getByRole('dialog')
        await popup.getByText('验证身份').waitFor()
        await shot(page, 'popup-phonelogin')
        await popup.getByRole('button', { name: /邮箱/ }).click()
        await popup.getByText('邮箱登录').waitFor()
        await shot(page, 'popup-phonelogin-email')
        // Back to phone mode, since the steps below fill in the phone number and its SMS code.
        await popup.getByRole('button', { name: /手机号/ }).click()

        await popup.getByPlaceholder('请输入手机号').fill('13800000001')
        await popup.getByText('获取验证码').click()
        await toast(page, '发送成功')
        // Here the number follows the word, as in 重发59, the reverse of the log-in screen's button.
        await popup.getByText(/^\s*重发\d+\s*$/).waitFor()
        await popup.getByPlaceholder('请输入短信验证码').fill('123456')
        await toastsGone(page)
        await shot(page, 'popup-phonelogin-code')
        await popup.getByText('同意协议并登录').click()
        await toast(page, '登录成功')
        await popup.waitFor({ state: 'hidden' })
        await expectLoggedIn(page, standIn, 'zhangwei', '13800000001')
        // the pop-up logged in: the conversation list opens
        await onRoute(page, MESSAGES)
        // Ends zhangwei's session, so that the next pop-up is met by a logged-out visitor in a new
        // context.
        await page.context().close()

        const second = await phonePage(browser, standIn.url, '', { storage })
        await second.getByText('联系卖家').click()
        // Found by its label, not by the dialog role used for the first pop-up.
        const popup1 = loginPopup(second, '手机号 :')
        await popup1.getByText('手机号 :').waitFor()
        await shot(second, 'popup-phone-login1')
        await popup1.getByPlaceholder('请输入手机号').fill('13800000002')
        await popup1.getByText('获取验证码').click()
        await toast(second, '发送成功')
        await popup1.getByPlaceholder('请输入短信验证码').fill('123456')
        await popup1.getByText('同意协议并登录').click()
        // This text stands for the host's interrupted action: it was asked for before the log-in
        // and is carried out once the pop-up succeeds.
        await second.getByText('已联系卖家').waitFor()
        await expectLoggedIn(second, standIn, 'lina', '13800000002')

        // Runs while lina is still logged in. expectLoggedIn has just seen her token, so finding
        // it gone below can be put down to the reminder.
        await second.getByText('登录提醒').click()
        await second.getByText('授权提醒').waitFor()
        await shot(second, 'popup-islogin')
        await second.getByText('随便逛逛').click()
        await second.getByText('授权提醒').waitFor({ state: 'hidden' })
        assert((await stored(second, 'acctoken')) === '', 'the reminder forgot the token')
        noErrors(page, second)
        await second.context().close()
      } finally {
        // Runs after a failed assertion too, so the server does not outlive the test and hold its
        // port.
        await standIn.close()
      }
    },
  },
]
