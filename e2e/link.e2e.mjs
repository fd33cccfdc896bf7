import { assert, forget, logInByAccount, noErrors, phonePage, putInStorage, shot, waitFor, tabBar } from './lib.mjs'

export const tests = [
  {
    name: 'a stored token opens the chat link and the stand-in binds it to the member',
    async run({ browser, baseUrl, standIn }) {
      const lina = await logInByAccount(baseUrl, 'lina')

      const page = await phonePage(browser, baseUrl)
      const frames = []
      // Attached before the reload, as a socket opened earlier than its listener would go unseen.
      page.on('websocket', (ws) => {
        ws.on('framesent', (f) => frames.push({ dir: 'sent', text: String(f.payload) }))
        ws.on('framereceived', (f) => frames.push({ dir: 'received', text: String(f.payload) }))
      })
      await tabBar(page).waitFor()
      assert(!standIn.state.sockets.has('lina'), 'no link while logged out')
      await putInStorage(page, { acctoken: lina.acctoken })
      await page.reload()
      await tabBar(page).waitFor()

      await waitFor(() => standIn.state.sockets.get('lina')?.size === 1, 8000, 'the member to be bound')
      await waitFor(() => frames.some((f) => f.dir === 'received'), 2000, 'the answer to the check')
      // The earliest sent frame counts, so anything sent before the token check fails the test.
      const check = JSON.parse(frames.find((f) => f.dir === 'sent').text)
      assert(check.type === 'check' && check.acctoken === lina.acctoken, `first frame is the check: ${JSON.stringify(check)}`)
      const answer = JSON.parse(frames.find((f) => f.dir === 'received').text)
      assert(answer.code === 200 && answer.data === '', `envelope answer: ${JSON.stringify(answer)}`)
      await shot(page, 'link-logged-in')

      // log-out: the link closes within a tick and the member is unbound
      await forget(page, 'acctoken')
      // The entry itself must go; a member left with an empty set of sockets would not pass.
      await waitFor(() => !standIn.state.sockets.has('lina'), 5000, 'the link to close')
      noErrors(page)
      await page.context().close()
    },
  },
]
