// In-memory state seeded from the JSON fixtures; every start begins afresh.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import crypto from 'node:crypto'

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')

export function loadFixture(name, fallback = []) {
  const file = path.join(fixtures, `${name}.json`)
  if (!fs.existsSync(file)) return fallback
  return JSON.parse(fs.readFileSync(file, 'utf8'))
}

export function createState() {
  return {
    /** token → member userid */
    tokens: new Map(),
    /** the interim tokens of code requests → { target, code } */
    codes: new Map(),
    members: structuredClone(loadFixture('members', [])),
    /** username → Set of open sockets */
    sockets: new Map(),
    uploads: new Map(),
    data: {},
    newToken() {
      return crypto.randomBytes(16).toString('hex')
    },
    /** The member a token belongs to, or null. */
    memberByToken(token) {
      if (!token) return null
      const id = this.tokens.get(token)
      return id === undefined ? null : (this.members.find((m) => String(m.userid) === String(id)) ?? null)
    },
  }
}

/** The answer for an operation that needs a log-in when the token is missing or unknown. */
export const NOT_LOGGED_IN = { code: '-2', data: '', msg: '请先登录' }
