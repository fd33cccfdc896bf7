// A test-only switch that makes the next answers of one operation fail as a real link or
// server can: HTTP 500 with an error page, an HTML page at HTTP 200, code "-2", or the link
// cut before any answer. A failing answer is given before the operation runs, so the
// stand-in records nothing of it. The browser walks set it through `/demo-fault`.

/** The failures the switch knows. */
export const FAULTS = ['500', 'html', 'expired', 'cut']

function faultsOf(state) {
  state.data.faults ??= []
  return state.data.faults
}

/** The next `times` requests of `op` on `pathname` fail with `answer`. */
export function addFault(state, { pathname, op, answer, times = 1 }) {
  faultsOf(state).push({ pathname, op, answer, left: times })
}

export function clearFaults(state) {
  state.data.faults = []
}

/** The failure a request of `op` on `pathname` meets now, counted off; null for none. */
export function takeFault(state, pathname, op) {
  const list = faultsOf(state)
  const at = list.findIndex((f) => f.pathname === pathname && f.op === op)
  if (at < 0) return null
  const fault = list[at]
  fault.left -= 1
  if (fault.left <= 0) list.splice(at, 1)
  return fault.answer
}
