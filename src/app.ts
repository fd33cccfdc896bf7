import type { SocketTask, SystemInfo, TimerId } from './platform/types'
import { NETWORK_TIMEOUT } from './platform/types'
import type { AppContext } from './context'
import { buildUrl } from './platform/query'
import { CHAT_ROUTE, LOGIN_ROUTE } from './routes'
import { asText, parseRecord } from './util/json'
import { clearOnExpiry, readToken } from './login/record'
import { replyCode } from './util/http'
import { chooseStartLocale, refreshLanguagePack } from './locale/start'

/** The e-mail code handed to the registration screen, in memory rather than in its route. */
export interface EmailHandOver {
  name: string
  code: string
}

/** App-wide fields every screen reads and writes. Hand-overs between screens are the optional ones. */
export interface GlobalData {
  /** The app's one chat link; opened by the app object, shared by the conversation screen (it sends and listens on it). */
  socketTask?: SocketTask
  /** The chat link counts as down: true at launch and after its close or error, false on any frame; the app object's tick opens a link while true. */
  Ishide: boolean
  /** The app went to the background since the last chat message (set on hide, cleared by the next message frame). */
  Ishide1: boolean
  /** While true a chat message raises the toast "你收到一条信息"; the conversation screen turns it off and on. */
  Issocket: boolean
  /** While true `$http` shows its mask for token requests; the conversation screen turns it off around its history loads. */
  Isloading: boolean
  /** The interface language code: "en" after start-up, then set by the launch's language choice and the language switcher. */
  locale: string
  /** "android", "ios" or "小程序", set at launch; the video player and the conversation screen read it. */
  models: string
  /** The query of a shared link: written by the landing screen, read and emptied by the home screen, emptied when the app hides. */
  share_enter: Record<string, string>
  /** The device model names an iPhone X (set at launch); nothing reads it. */
  isIphoneX: boolean
  /** The launch scene the platform reports; nothing reads it. */
  scene: unknown
  /** Carried as it starts; nothing reads or changes it. */
  device: string
  /** Carried as it starts; nothing reads or changes it. */
  Isconnection: boolean
  /** Carried as it starts; nothing reads or changes it (the store has the live flag of this name). */
  config_lj: boolean
  /** Carried as it starts; nothing reads or changes it. */
  isno: boolean
  /** Carried as it starts; nothing reads or changes it. */
  access_token: string
  /** The interim log-in token left by the last code request; `$http` sends it while no token is stored; log-out and a password change empty it. */
  acctoken?: string
  /** Hand-over: the address and code typed before opening the e-mail registration; that screen takes it once. */
  email_registration?: EmailHandOver
  /** True from the post list's load until its one-time menu set-up ran; only that screen uses it. */
  first?: boolean
  /** Hand-over: the listing a screen hands to the ranking promotion before opening it; that screen reads its `title` and sets "" when it closes. */
  supply_shop?: Record<string, unknown> | ''
  /** Hand-over: the promotion order lines for the cashier, put there by the promotion screen and the renewal. */
  orderlist?: unknown[]
  /** Absent until the conversation's recorder first starts in this run, then true. */
  Is_ly?: boolean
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

/** The frame that announces the log-in token on every new chat link; fields in this order. */
export interface CheckFrame {
  acctoken: string
  touser: ''
  msg: ''
  type: 'check'
  voice: ''
  img: ''
}

/** Every frame the backend sends on the chat link. */
export interface ChatEnvelope {
  /** 200 for a deliverable message. */
  code: number | string
  /** One chat message, or "" when the frame carries none. */
  data: { fromuser?: string; [key: string]: unknown } | ''
}

/** The payload of a chat push notification. */
export interface PushPayload {
  fromuser: string
}

export const LINK_WATCH_MS = 3000
export const PUSH_OPEN_DELAY = 3000
export const PUSH_LOGIN_DELAY = 500

export function checkFrame(token: string): CheckFrame {
  return { acctoken: token, touser: '', msg: '', type: 'check', voice: '', img: '' }
}

/** "/echo" on the backend's host: over TLS, plain ws: only for a plain http: origin. */
export function chatLinkUrl(host: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(host)
  const authority = m ? m[2] : host.replace(/^\/+/, '').split(/[/?#]/)[0]
  const scheme = m && m[1].toLowerCase() === 'http' ? 'ws' : 'wss'
  return `${scheme}://${authority}/echo`
}

export function modelsOf(platform: string): string {
  return platform === 'android' || platform === 'ios' ? platform : '小程序'
}

/** Opening or open: a tick waits for such a link rather than opening a second one. */
function isLive(link: SocketTask): boolean {
  return link.readyState === 0 || link.readyState === 1
}

/**
 * The one object that lives as long as the app: the app-wide fields, the chat
 * link while a member is logged in, and push notifications turned into chats.
 */
export class AppObject {
  private watchTimer: TimerId | null = null
  /** The token the current link was opened for. */
  private linkToken = ''

  constructor(
    readonly ctx: AppContext,
    readonly globalData: GlobalData,
  ) {}

  // ------------------------------------------------ lifecycle

  onLaunch(options: LaunchOptions): void {
    const { platform } = this.ctx
    const g = this.globalData
    g.scene = options.scene ?? null
    g.Ishide = true
    this.watchTimer = platform.clock.setInterval(() => this.watchWebsocket(), LINK_WATCH_MS)
    let system = ''
    try {
      system = platform.system.infoSync().platform
    } catch {
      // an unreadable platform counts as neither phone system
    }
    g.models = modelsOf(system)
    platform.push.onClick((payload) => this.openChatFromPush(payload))
    platform.push.onReceive((payload) => this.openChatFromPush(payload))
    void chooseStartLocale(this.ctx)
      .then((info) => this.noteDevice(info))
      .catch(() => undefined)
  }

  onMount(): void {
    const { storage } = this.ctx.platform
    try {
      // an unreadable flag is left alone
      if (storage.readText('first_index', 'false') !== 'false') storage.set('first_index', 'true')
    } catch {
      // the language picker then simply opens again
    }
    void refreshLanguagePack(this.ctx).catch(() => undefined)
  }

  onShow(): void {}

  onHide(): void {
    this.globalData.Ishide1 = true
    this.globalData.share_enter = {}
  }

  onDestroy(): void {
    this.ctx.platform.clock.clearInterval(this.watchTimer)
    this.watchTimer = null
  }

  // ------------------------------------------------ chat link

  /** Each tick: a link while a token is stored, none while not. */
  watchWebsocket(): void {
    const g = this.globalData
    // a storage that cannot be read leaves the link as it is
    const token = readToken(this.ctx.platform.storage, null)
    if (token === null) return
    const link = g.socketTask
    if (!token) {
      link?.close()
      return
    }
    if (link && isLive(link)) {
      if (token === this.linkToken) return
      // another member logged in: the old link must not carry the new member's chat
      this.linkDown(link)
      link.close()
    } else if (!g.Ishide) {
      return
    }
    this.linkWebsocket()
  }

  linkWebsocket(): void {
    const { platform, $store } = this.ctx
    const g = this.globalData
    const token = readToken(platform.storage, null)
    if (token === null) return
    this.linkToken = token
    let link: SocketTask
    try {
      link = platform.sockets.connect({ url: chatLinkUrl(this.ctx.host), timeout: NETWORK_TIMEOUT })
    } catch {
      return
    }
    g.socketTask = link
    link.onClose(() => this.linkDown(link))
    link.onError(() => this.linkDown(link))
    link.onOpen(() => {
      if (g.socketTask !== link) return
      $store.config_lj = true
      // without a check frame (unreadable storage, a refused send) the backend answers
      // nothing; the link stays down and the next tick sees it
      const token = readToken(platform.storage, null)
      try {
        if (token !== null) {
          this.linkToken = token
          link.send(JSON.stringify(checkFrame(token)))
        }
      } catch {
        // the link stays down
      }
      link.onMessage((frame) => {
        if (g.socketTask === link) this.notifyIncomingMessage(frame)
      })
    })
  }

  /** A frame on the link: the link is up; a message raises the toast and, after a hide, one notification. */
  notifyIncomingMessage(frame: string): void {
    const { platform } = this.ctx
    const g = this.globalData
    g.Ishide = false
    const envelope = parseRecord<Partial<ChatEnvelope>>(frame)
    // The backend refused the link's token: end the log-in as a token request would, so
    // the next tick closes the link instead of keeping one that carries nothing.
    if (replyCode(envelope) === '-2') {
      this.linkRefused()
      return
    }
    const message = envelope.data
    if (message === undefined || message === null || message === '') return
    if (g.Issocket) platform.feedback.showToast({ title: '你收到一条信息', icon: 'success', duration: 2000 })
    if (g.Ishide1) {
      const payload: PushPayload = { fromuser: asText(parseRecord(message).fromuser) }
      try {
        platform.push.createMessage({ content: '您有一条消息,请注意查收', payload: { ...payload } })
      } catch {
        // no notification where the platform refuses one
      }
    }
    g.Ishide1 = false
  }

  // ------------------------------------------------ push

  /** A push tapped (payload a record) or arriving while the app runs (its JSON text). */
  openChatFromPush(payload: unknown): void {
    const { platform, nav } = this.ctx
    try {
      const fromuser = parseRecord(payload).fromuser
      if (typeof fromuser !== 'string' || !fromuser) return
      if (!readToken(platform.storage)) {
        platform.feedback.showToast({ title: '您还未登录,请登录后查看信息', icon: 'none' })
        platform.clock.setTimeout(() => {
          nav.navigateTo(LOGIN_ROUTE).catch(() => undefined)
        }, PUSH_LOGIN_DELAY)
        return
      }
      const partner = platform.storage.readText('url_canshu')
      if (partner && partner === fromuser) return
      platform.clock.setTimeout(() => {
        // a second push from the same sender within the delay finds its conversation open
        if (platform.storage.readText('url_canshu') === fromuser) return
        nav
          .navigateTo(buildUrl(CHAT_ROUTE, { receive_uid: fromuser }))
          .then((opened) => {
            if (!opened) return
            platform.push.setBadge(0)
            platform.push.clear()
          })
          .catch(() => undefined)
      }, PUSH_OPEN_DELAY)
    } catch {
      // a push that cannot be handled is dropped
    }
  }

  // ------------------------------------------------ helpers

  private linkRefused(): void {
    const { platform, $store } = this.ctx
    // a storage that cannot be read ends nothing
    if (readToken(platform.storage, null) !== this.linkToken) return
    $store.iShidden = true
    clearOnExpiry(platform.storage)
  }

  private linkDown(link: SocketTask): void {
    if (this.globalData.socketTask !== link) return
    this.globalData.Ishide = true
    this.ctx.$store.config_lj = false
  }

  private noteDevice(info: SystemInfo | void): void {
    const { platform } = this.ctx
    let model = ''
    try {
      model = String((info ?? platform.system.infoSync()).model ?? '')
    } catch {
      return
    }
    this.globalData.isIphoneX = model.includes('iPhone X')
    try {
      platform.storage.set('modelmes', model)
    } catch {
      // nothing reads it
    }
  }
}
