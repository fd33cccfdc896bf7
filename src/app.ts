import type { SocketTask } from './platform/types'
import type { AppContext } from './context'

/** App-wide fields every screen reads and writes. */
export interface GlobalData {
  socketTask?: SocketTask
  Ishide: boolean
  Ishide1: boolean
  Issocket: boolean
  Isloading: boolean
  locale: string
  models: string
  share_enter: Record<string, string>
  isIphoneX: boolean
  scene: unknown
  device: string
  Isconnection: boolean
  config_lj: boolean
  isno: boolean
  access_token: string
  /** The interim log-in token left by the last code request. */
  acctoken?: string
  /** Hand-overs between screens, added at run time. */
  [key: string]: unknown
}

export function initialGlobalData(): GlobalData {
  return {
    socketTask: undefined,
    Ishide: false,
    Ishide1: false,
    Issocket: true,
    Isloading: true,
    locale: '',
    models: '',
    share_enter: {},
    isIphoneX: false,
    scene: null,
    device: '',
    Isconnection: true,
    config_lj: false,
    isno: false,
    access_token: '',
  }
}

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
  scene?: unknown
}

/** The one object that lives as long as the app. */
export class AppObject {
  constructor(
    readonly ctx: AppContext,
    readonly globalData: GlobalData,
  ) {}

  onLaunch(_options: LaunchOptions): void {}
  onMount(): void {}
  onShow(): void {}
  onHide(): void {}
  onDestroy(): void {}
}
