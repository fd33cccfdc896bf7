/** The methods of a service that all answer with a promise: only such a service can wait for its code. */
type AsyncService<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never }

/**
 * A service whose code is fetched at its first call, not with the first screen. Every method
 * answers with a promise, so a call simply waits for the code; a failed fetch fails that call
 * and the next call tries again.
 */
export function lazyService<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null
  const service = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
  return new Proxy({} as T, {
    get(_, key) {
      // not a promise itself
      if (key === 'then' || typeof key === 'symbol') return undefined
      return (...args: unknown[]) => service().then((s) => (s[key as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args))
    },
  })
}
