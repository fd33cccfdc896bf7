// Feedback as a logged-in member: a kind, a quick text, a contact phone typed and the
// contact fields hidden again, two screenshots picked at once, sent; the form empties
// but keeps the kind.
import { assert, chooseFiles, demoPicture, logIn, noErrors, phonePage, screenOf, shot, toast, waitFor, CHINESE, FEEDBACK } from './lib.mjs'

export const tests = [
  {
    name: 'zhangwei sends feedback with two screenshots and a contact phone and sees "反馈成功!"',
    // Contact details are typed and then hidden again before sending, so the run also shows that a
    // filled but hidden phone does not stop the feedback from going out.
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000001')
      const page = await phonePage(browser, baseUrl, FEEDBACK, { storage: { ...CHINESE, ...record } })
      const screen = screenOf(page, FEEDBACK)
      await screen.getByText('问题和意见').waitFor({ timeout: 8000 })
      await screen.locator('select').selectOption({ label: '使用问题' })
      await screen.getByRole('button', { name: '快速键入' }).click()
      await page.getByText('偶发性崩溃').click()
      await waitFor(async () => (await screen.getByLabel('留言内容').inputValue()) === '偶发性崩溃', 5000, 'the quick text')
      // exact is needed here: without it 需要 would also match 不需要, and two radios would answer to
      // the locator.
      await screen.getByRole('radio', { name: '需要', exact: true }).check()
      await screen.getByLabel('电话').fill('13812345678')
      await screen.getByRole('radio', { name: '不需要' }).check()
      const pictures = [await demoPicture(baseUrl, 'idcard-front.png'), await demoPicture(baseUrl, 'idcard-back.png')]
      // Both files go into one choice, and the 2/8 counter awaited next shows that each has been
      // taken up before the form is sent.
      await chooseFiles(page, screen.getByRole('button', { name: '添加截图' }), pictures)
      await screen.getByText('2/8').waitFor({ timeout: 8000 })
      await shot(page, 'feedback-filled')
      await screen.getByRole('button', { name: '提交' }).click()
      await toast(page, '反馈成功!')
      // The counter falling back to zero marks the form as emptied; the message and the kind are
      // read only after that.
      await screen.getByText('0/8').waitFor({ timeout: 5000 })
      assert((await screen.getByLabel('留言内容').inputValue()) === '', 'the message emptied')
      assert((await screen.locator('select option:checked').innerText()) === '使用问题', 'the kind kept')
      noErrors(page)
    },
  },
]
