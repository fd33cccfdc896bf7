// Settings come from Vite env variables (VITE_...), documented in the README.
// Defaults point at the stand-in backend; where the product fixes a value, it is the default.

export interface Settings {
  /** Backend origin: scheme and host, no trailing slash. "" = the page's own origin. */
  backendOrigin: string

  // --- update check
  /** Second origin serving the Android package, used when the interface language is not Chinese. */
  downloadOrigin: string
  /** The app's page in the App Store, opened by the update check on iOS. */
  appStoreUrl: string

  // --- chat
  /** Folder of the emoji pictures "0.gif".."104.gif": a path on the backend origin or a full URL. */
  emojiFolder: string
}

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name]
  return v === undefined || v === '' ? undefined : v
}

export function readSettings(): Settings {
  return {
    backendOrigin: (env('VITE_BACKEND_ORIGIN') ?? '').replace(/\/+$/, ''),

    // --- update check
    downloadOrigin: (env('VITE_DOWNLOAD_ORIGIN') ?? '').replace(/\/+$/, ''),
    appStoreUrl: env('VITE_APP_STORE_URL') ?? '',

    // --- chat
    emojiFolder: env('VITE_EMOJI_FOLDER') ?? '/static-demo/emoji/',
  }
}
