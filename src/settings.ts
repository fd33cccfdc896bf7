// Settings come from Vite env variables (VITE_...), documented in the README.
// Defaults point at the stand-in backend; where the product fixes a value, it is the default.

export interface Settings {
  /** Backend origin: scheme and host, no trailing slash. "" = the page's own origin. */
  backendOrigin: string
}

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name]
  return v === undefined || v === '' ? undefined : v
}

export function readSettings(): Settings {
  return {
    backendOrigin: (env('VITE_BACKEND_ORIGIN') ?? '').replace(/\/+$/, ''),
  }
}
