import type { Component } from 'vue'

let loading: Promise<Component> | null = null

/**
 * The kit's pull-down, fetched with the first screen that has it on: the screen loader asks for
 * it beside that screen's code, and the frame draws it once it is in.
 */
export function loadPullRefresh(): Promise<Component> {
  return (loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')])
    .then(([kit]) => kit.PullRefresh as Component)
    .catch((e: unknown) => {
      loading = null
      throw e
    }))
}
