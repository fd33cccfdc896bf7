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
  return { standIn, post }
}
