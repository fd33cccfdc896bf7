// For the stand-in's own tests: a fresh stand-in per test, and form posts to it.
import { afterEach, beforeEach } from 'vitest'
import { startStandIn } from './server.mjs'

export type StandIn = Awaited<ReturnType<typeof startStandIn>>

/** Starts a stand-in before each test of the file and stops it after; read it through `standIn()`. */
export function useStandIn() {
  let current: StandIn
  beforeEach(async () => {
    current = await startStandIn({ port: 0, quiet: true })
  })
  afterEach(() => current.close())
  const standIn = () => current
  /** A form POST to a backend path, with the token in `acctoken`; answers the parsed body. */
  async function post(path: string, fields: Record<string, string>, token = '') {
    const res = await fetch(`${current.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', acctoken: token },
      body: new URLSearchParams(fields).toString(),
    })
    return res.json()
  }
  /** A form POST as `post` does, answering the HTTP status beside the parsed body. */
  async function send(path: string, fields: Record<string, string>, token = '') {
    const res = await fetch(`${current.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', acctoken: token },
      body: new URLSearchParams(fields).toString(),
    })
    return { status: res.status, body: await res.json() }
  }
  /** Logs a seeded member in by account and password; answers its token. */
  async function logIn(account: string): Promise<string> {
    const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
    return reply.data.acctoken
  }
  return { standIn, post, send, logIn }
}
