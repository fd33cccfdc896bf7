// The test-only fault switch (lib/faults.mjs): `set` with the backend `path`, the operation
// `op` (its action or type), the `answer` ("500", "html", "expired", "cut") and how many
// `times` (1); `clear` drops every switch set.
import { path } from '../lib/registry.mjs'
import { addFault, clearFaults, FAULTS } from '../lib/faults.mjs'

path('/demo-fault', {
  set: ({ state, fields }) => {
    const pathname = String(fields.path ?? '')
    const op = String(fields.op ?? '')
    const answer = String(fields.answer ?? '')
    const times = Math.max(1, Math.floor(Number(fields.times ?? 1)) || 1)
    if (!pathname.startsWith('/') || !op || !FAULTS.includes(answer)) return { code: 400, data: '', msg: 'path, op and answer (500, html, expired, cut) are needed' }
    addFault(state, { pathname, op, answer, times })
    return { code: 200, data: { path: pathname, op, answer, times } }
  },
  clear: ({ state }) => {
    clearFaults(state)
    return { code: 200, data: '' }
  },
})
