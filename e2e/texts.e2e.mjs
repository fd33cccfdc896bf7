// Texts as a new user meets them: no key path on the log-in screen in any language before a
// pack has been downloaded, the page language, typing kept across the log-in modes, one
// failure notice on top of the loading box, and members' texts in their own direction.
import { addMessage } from '../stand-in/lib/chat.mjs'
import { assert, logIn, noErrors, phonePage, postRows, screenOf, shot, stays, titleBar, toast, waitFor, withQuery, CHAT, LOGIN, POST_DETAIL, POST_LIST } from './lib.mjs'

/** A pack was downloaded a moment ago but none is stored: the app starts and stays on its built-in tables. */
const NO_PACK = () => ({ data_time: Date.now() })

const login = (page) => screenOf(page, LOGIN)
const pageLanguage = (page) => page.evaluate(() => document.documentElement.lang)

/** Key paths anywhere in the drawn page, toasts included. */
async function keyPaths(page) {
  const text = await page.evaluate(() => document.body.innerText)
  return text.match(/message\.[\w.]+/g) ?? []
}

async function noKeyPaths(page, where) {
  const found = await keyPaths(page)
  assert(found.length === 0, `${where} shows key paths: ${found.join(', ')}`)
}

/**
 * At the first frame that shows the toast reading `text`: whether the loading box is up, and
 * whether the toast is drawn over it. Start it before the step that brings the toast.
 */
function toastOverMask(page, text) {
  const seen = page.evaluate(async (t) => {
    const shown = () => [...document.querySelectorAll('.van-toast')].find((el) => el.textContent.trim() === t && el.checkVisibility())
    let el
    while (!(el = shown())) await new Promise((r) => requestAnimationFrame(r))
    const r = el.getBoundingClientRect()
    return { maskUp: document.querySelector('.app-loading') !== null, onTop: el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)) }
  }, text)
  // a walk that fails before it asks leaves it unasked
  seen.catch(() => undefined)
  return seen
}

/** Records every toast title the app asks for, from now on. */
async function recordToasts(page) {
  await page.evaluate(() => {
    const feedback = document.querySelector('#app').__vue_app__.config.globalProperties.$app.platform.feedback
    const show = feedback.showToast.bind(feedback)
    window.__toasts = []
    feedback.showToast = (options) => {
      window.__toasts.push(options.title)
      return show(options)
    }
  })
  return () => page.evaluate(() => window.__toasts)
}

/** Walks the log-in screen through its three modes and a code request, checking that no key path shows. */
async function walkLogin(page, texts) {
  await login(page).getByRole('heading', { name: texts.accountHeading }).waitFor()
  await login(page).getByRole('button', { name: '邮箱注册' }).waitFor()
  await noKeyPaths(page, 'the account mode')
  await shot(page, texts.shot)

  await login(page).getByText(texts.smsLink, { exact: true }).click()
  await login(page).getByPlaceholder(texts.phonePlaceholder).fill('13800000003')
  await login(page).getByText(texts.obtain, { exact: true }).click()
  await toast(page, '发送成功')
  await login(page).getByRole('button', { name: /^\d+重发$/ }).waitFor()
  await noKeyPaths(page, 'the SMS mode with its toast')
  await shot(page, `${texts.shot}-sms`)

  await login(page).getByRole('button', { name: '邮箱注册' }).click()
  await login(page).getByRole('button', { name: '下一步' }).waitFor()
  await noKeyPaths(page, 'the e-mail mode')
}

export const tests = [
  {
    name: 'the log-in screen shows texts, never key paths, in English and Chinese without a pack; the page language follows',
    async run({ browser, baseUrl }) {
      const english = await phonePage(browser, baseUrl, LOGIN, { locale: 'en-US', storage: NO_PACK() })
      await walkLogin(english, {
        shot: 'texts-login-en-no-pack',
        accountHeading: 'Account password login',
        smsLink: 'Quick phone login',
        phonePlaceholder: 'Please enter your mobile phone number',
        obtain: 'obtain captcha',
      })
      assert((await pageLanguage(english)) === 'en', `English page language ${await pageLanguage(english)}`)
      noErrors(english)
      await english.context().close()

      const chinese = await phonePage(browser, baseUrl, LOGIN, { locale: 'zh-CN', storage: NO_PACK() })
      await walkLogin(chinese, {
        shot: 'texts-login-zh-no-pack',
        accountHeading: '账号密码登录',
        smsLink: '手机快捷登录',
        phonePlaceholder: '请输入手机号',
        obtain: '获取验证码',
      })
      await titleBar(chinese).getByText('登录', { exact: true }).waitFor()
      assert((await pageLanguage(chinese)) === 'zh-Hans', `Chinese page language ${await pageLanguage(chinese)}`)
      await chinese.context().close()
    },
  },
  {
    name: 'no key path shows on the log-in screen in Arabic, Japanese or Traditional Chinese without a pack',
    async run({ browser, baseUrl }) {
      for (const [locale, lang, heading] of [
        ['ar-EG', 'ar', 'Account password login'],
        ['ja-JP', 'ja', 'Account password login'],
        ['zh-hant', 'zh-Hant', '賬號密碼登錄'],
      ]) {
        const page = await phonePage(browser, baseUrl, LOGIN, { locale, storage: NO_PACK() })
        await login(page).getByRole('heading', { name: heading }).waitFor()
        await login(page).getByRole('button', { name: '邮箱注册' }).waitFor()
        await noKeyPaths(page, `the log-in screen in ${locale}`)
        assert((await pageLanguage(page)) === lang, `${locale}: page language ${await pageLanguage(page)}`)
        await page.context().close()
      }
    },
  },
  {
    name: 'an account typed in account mode is still there after a visit to the SMS mode',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, LOGIN)
      const account = login(page).getByPlaceholder('请输入登录账号')
      const phone = login(page).getByPlaceholder('请输入手机号')
      const toSms = () => login(page).getByText('手机快捷登录', { exact: true }).click()
      const toAccount = () => login(page).getByText('账号密码登录', { exact: true }).click()
      await account.fill('zhangwei')
      await toSms()
      await phone.waitFor()
      await toAccount()
      assert((await account.inputValue()) === 'zhangwei', `the account field holds ${JSON.stringify(await account.inputValue())}`)
      // and each mode keeps its own: a phone number typed in SMS mode is not the account
      await toSms()
      assert((await phone.inputValue()) === '', `the phone field holds ${JSON.stringify(await phone.inputValue())}`)
      await phone.fill('13800000001')
      await toAccount()
      assert((await account.inputValue()) === 'zhangwei', `the account field holds ${JSON.stringify(await account.inputValue())}`)
      await toSms()
      assert((await phone.inputValue()) === '13800000001', `the phone field holds ${JSON.stringify(await phone.inputValue())}`)
      await page.context().close()
    },
  },
  {
    name: 'a log-in request without an answer shows "请求失败" once, on top of the loading box at once',
    async run({ browser, baseUrl }) {
      for (const mode of ['SMS', 'account']) {
        const page = await phonePage(browser, baseUrl, LOGIN)
        await login(page).getByRole('heading', { name: '账号密码登录' }).waitFor()
        await page.route('**/minapi/member.php', (r) => (/action=login/.test(r.request().postData() ?? '') ? r.abort() : r.continue()))
        const toasts = await recordToasts(page)
        if (mode === 'SMS') {
          await login(page).getByText('手机快捷登录', { exact: true }).click()
          await login(page).getByPlaceholder('请输入手机号').fill('13800000001')
          await login(page).getByPlaceholder('请输入短信验证码').fill('123456')
        } else {
          await login(page).getByPlaceholder('请输入登录账号').fill('zhangwei')
          await login(page).getByPlaceholder('请输入密码').fill('demo1234')
        }
        const atOnce = toastOverMask(page, '请求失败')
        await login(page).getByText('同意协议并登录').click()
        await toast(page, '请求失败')
        if (mode === 'SMS') {
          // the token request's loading box is still up for 1000 ms: the toast is drawn over it
          const { maskUp, onTop } = await atOnce
          assert(maskUp, 'the loading box is up')
          await shot(page, 'texts-login-request-failed')
          assert(onTop, 'the toast is covered by the loading box')
        }
        // the HTTP client's notice of a plain request comes 1000 ms late: a window past it
        const failures = async () => (await toasts()).filter((t) => t === '请求失败').length
        await stays(async () => (await failures()) <= 1, 1600, `${mode} mode showed "请求失败" twice`)
        const shown = await failures()
        assert(shown === 1, `${mode} mode showed "请求失败" ${shown} times`)
        await page.context().close()
      }
    },
  },
  {
    name: 'members\' and machine-translated texts are marked to read in their own direction',
    async run({ browser, baseUrl, standIn }) {
      const arabic = { locale: 'ar-EG', storage: { jz_mr_language: 'ar' } }
      /** Visible texts that the stand-in translated into Arabic, and whether each is marked. */
      const translated = (page) =>
        page.evaluate(() => {
          const out = []
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const text = n.textContent.trim()
            if (!text.startsWith('[ar] ') || !n.parentElement.checkVisibility()) continue
            out.push({ text, dir: n.parentElement.closest('[dir]')?.getAttribute('dir') ?? null })
          }
          return out
        })
      const unmarked = (texts) => texts.filter((t) => t.dir !== 'auto').map((t) => t.text)

      const home = await phonePage(browser, baseUrl, '', arabic)
      await home.getByText('[ar] 工程机械').first().waitFor({ timeout: 8000 })
      assert((await pageLanguage(home)) === 'ar', 'the home is in Arabic')
      const onHome = await translated(home)
      assert(onHome.length > 10 && unmarked(onHome).length === 0, `unmarked on the home: ${unmarked(onHome).slice(0, 5).join(' | ')}`)
      await shot(home, 'texts-home-ar')
      await home.context().close()

      const detail = await phonePage(browser, baseUrl, withQuery(POST_DETAIL, { itemid: 3001 }), arabic)
      await detail.getByText(/^\[ar\] 三一SY215C/).waitFor({ timeout: 8000 })
      const onDetail = await translated(detail)
      assert(onDetail.length >= 3 && unmarked(onDetail).length === 0, `unmarked on the detail: ${unmarked(onDetail).join(' | ')}`)
      await detail.context().close()

      const list = await phonePage(browser, baseUrl, withQuery(POST_LIST, { cateid: 5 }), arabic)
      const row = postRows(list).first()
      await row.waitFor({ timeout: 8000 })
      const title = (await row.innerText()).split('\n')[0].trim()
      assert((await row.locator('[dir="auto"]').first().innerText()).trim() === title, 'the row title is marked')
      await list.context().close()

      // a message in Arabic reads right to left inside the left-to-right conversation
      const lina = standIn.state.members.find((m) => m.username === 'lina')
      addMessage(standIn.state, lina, 'zhangwei', { type: 'text', msg: 'مرحبا، هل الحفارة متاحة؟' })
      const zhangwei = await logIn(baseUrl, '13800000001')
      const chat = await phonePage(browser, baseUrl, withQuery(CHAT, { receive_uid: 'lina' }), { storage: zhangwei })
      const bubble = chat.locator('.chat-bubble').filter({ hasText: 'مرحبا' })
      await bubble.waitFor({ timeout: 8000 })
      await waitFor(async () => (await bubble.evaluate((el) => getComputedStyle(el).direction)) === 'rtl', 2000, 'the Arabic message to read right to left').catch(
        () => undefined,
      )
      const direction = await bubble.evaluate((el) => getComputedStyle(el).direction)
      const frame = await chat.locator('.chat-scroll').evaluate((el) => getComputedStyle(el).direction)
      await shot(chat, 'texts-chat-ar')
      assert(direction === 'rtl' && frame === 'ltr', `the Arabic message reads ${direction} in a ${frame} frame`)
      await chat.context().close()
    },
  },
]
