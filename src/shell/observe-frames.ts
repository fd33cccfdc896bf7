/**
 * Runs `run` once in the frame after changes to `target` (as `options` asks to watch them), however
 * many come in between: the watchers look at the page again at most once a frame.
 */
export function onChangesEachFrame(target: Node, options: MutationObserverInit, run: () => void): MutationObserver {
  let pending = false
  const observer = new MutationObserver(() => {
    if (pending) return
    pending = true
    requestAnimationFrame(() => {
      pending = false
      run()
    })
  })
  observer.observe(target, options)
  return observer
}
