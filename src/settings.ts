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

  // --- map view and location service
  /** Tile server of the map view, a Leaflet URL template. */
  mapTiles: string
  /** Origin of the location service's web API; "" = the backend origin (the stand-in answers it). */
  lbsOrigin: string
  /** Key of the location service; no default. */
  lbsKey: string

  // --- chat
  /** Folder of the emoji pictures "0.gif".."104.gif": a path on the backend origin or a full URL. */
  emojiFolder: string

  // --- WeChat Pay
  /** The WeChat AppID every payment's order information carries; no default. */
  wxAppId: string
  /** The WeChat Pay merchant id (`partnerid` of the order information); no default. */
  wxMchId: string
  /**
   * Where the browser build may show the stand-in's simulated payment sheet: "auto" only
   * with a backend on this machine (loopback) that serves the demo desk, "on" with any
   * backend that serves it, "off" never.
   */
  payDemo: PayDemo

  // --- recruitment
  /** The customer-service telephone number the recruitment personal centre shows; no default. */
  servicePhone: string
  /** The recruiter card's avatar until another is chosen ("" = the jobs wing's default). */
  recruiterAvatar: string
  /** The pictures of the card's "默认头像", comma-separated ("" = the jobs wing's default). */
  recruiterAvatars: string
  /** The full-name screen's example licence ("" = the jobs wing's default). */
  licenceExample: string

  // --- document recognition (identity verification)
  /** Origin of the recognition service; "" = the backend origin (the stand-in answers it). */
  ocrOrigin: string
  /** The service's client id; no default. */
  ocrClientId: string
  /** The service's client secret; no default. Whatever is set here ships to every browser that loads the site. */
  ocrClientSecret: string
}

export type PayDemo = 'auto' | 'on' | 'off'

const PAY_DEMO: readonly PayDemo[] = ['auto', 'on', 'off']

/** OpenStreetMap's public tiles; markers and callouts draw without them. */
export const DEFAULT_MAP_TILES = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'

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

    // --- map view and location service
    mapTiles: env('VITE_MAP_TILES') ?? DEFAULT_MAP_TILES,
    lbsOrigin: (env('VITE_LBS_ORIGIN') ?? '').replace(/\/+$/, ''),
    lbsKey: env('VITE_LBS_KEY') ?? '',

    // --- chat
    emojiFolder: env('VITE_EMOJI_FOLDER') ?? '/static-demo/emoji/',

    // --- WeChat Pay
    wxAppId: env('VITE_WX_APPID') ?? '',
    wxMchId: env('VITE_WX_MCH_ID') ?? '',
    payDemo: readPayDemo(env('VITE_PAY_DEMO')),

    // --- recruitment
    servicePhone: (env('VITE_SERVICE_PHONE') ?? '').trim(),
    // their defaults stay with the recruitment screens, out of the first load
    recruiterAvatar: env('VITE_RECRUITER_AVATAR') ?? '',
    recruiterAvatars: env('VITE_RECRUITER_AVATARS') ?? '',
    licenceExample: env('VITE_LICENCE_EXAMPLE') ?? '',

    // --- document recognition
    ocrOrigin: (env('VITE_OCR_ORIGIN') ?? '').replace(/\/+$/, ''),
    ocrClientId: env('VITE_OCR_CLIENT_ID') ?? '',
    ocrClientSecret: env('VITE_OCR_CLIENT_SECRET') ?? '',
  }
}

/** An unknown value counts as "off": a misspelt setting never opens the simulated sheet wider. */
export function readPayDemo(value: string | undefined): PayDemo {
  if (value === undefined) return 'auto'
  const v = value.trim().toLowerCase()
  return (PAY_DEMO as readonly string[]).includes(v) ? (v as PayDemo) : 'off'
}
