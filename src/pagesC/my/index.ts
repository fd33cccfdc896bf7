// The recruitment personal centre: the member, the side taken, four counters, the menu into
// the area's screens and the customer service. Its menu card can be pulled down a little and
// bounces back when let go.
import { Page } from '../../platform/page'
import type { TimerId } from '../../platform/types'
import { loadMemberInfo } from '../../api/account'
import { avatarUrl } from '../../api/files'
import { RECRUIT_POSTER_ROUTE, type BareRoute } from '../../routes'
import { OWN_JOB_POSTS_ROUTE, RESUME_PREVIEW_ROUTE, ROLE_CHOOSER_ROUTE } from '../../jobs/routes'
import { readRole } from '../../jobs/role'

export const ROLE_LINE = '当前身份:'
export const SERVICE_HOURS = '工作时间9:30-18:30'
/** The counters; each always shows 0. */
export const COUNTER_NAMES = ['沟通过', '待面试', '已投简历', '收藏'] as const

/** The menu card's top offset, in layout units: at rest, and at most when pulled. */
export const MENU_REST = 330
export const MENU_MOST = 430
/** The bounces after a release, in turn: each shift lasts 100 ms. */
export const BOUNCES = [
  [-22, 12, -7, 0],
  [-20, 10, -5, 0],
] as const
export const BOUNCE_STEP_MS = 100

export interface MenuEntry {
  text: string
  route: BareRoute
}

export const MENU: readonly MenuEntry[] = [
  { text: '在线简历', route: RESUME_PREVIEW_ROUTE },
  { text: '我要发布', route: ROLE_CHOOSER_ROUTE },
  { text: '招聘列表', route: OWN_JOB_POSTS_ROUTE },
  { text: '切换身份', route: RECRUIT_POSTER_ROUTE },
]

/** What the header shows of the member. */
export interface CentreMember {
  truename: string
  userid: string
  /** 1 man, anything else woman. */
  gender: number | null
}

export default class RecruitmentCentrePage extends Page<'/pagesC/my/index'> {
  /** The member once `info` answered; null shows nothing in place of its fields. */
  member: CentreMember | null = null
  /** The side shown after "当前身份:". */
  identity = ''
  readonly counters = COUNTER_NAMES.map((name) => ({ name, number: 0 }))
  /** The menu card's top offset, in layout units. */
  menuTop = MENU_REST
  /** The bounce's shift now, in layout units. */
  shift = 0

  private touchedAt = 0
  private releases = 0
  private bounceTimers: TimerId[] = []

  override async onLoad(): Promise<void> {
    const info = await loadMemberInfo(this.$ctx)
    if (!info.ok) return
    const { truename, userid, gender } = info.data
    this.member = { truename: truename ?? '', userid: userid === undefined ? '' : String(userid), gender: gender ?? null }
  }

  override onShow(): void {
    const role = readRole(this.storage)
    if (role !== 'none' && role !== 'other') this.identity = role
  }

  override onUnload(): void {
    this.stopBounce()
  }

  get avatar(): string {
    return this.member?.userid ? avatarUrl(this.host, this.member.userid) : ''
  }

  get isMan(): boolean {
    return this.member?.gender === 1
  }

  get servicePhone(): string {
    return this.$ctx.settings.servicePhone
  }

  open(route: BareRoute): void {
    void this.nav.navigateTo(route)
  }

  // ------------------------------------------------------------ the menu card's pull

  touchStart(pageY: number): void {
    this.menuTop = MENU_REST
    this.touchedAt = pageY * 2
  }

  touchMove(pageY: number): void {
    const moved = pageY * 2 - this.touchedAt
    this.menuTop = Math.min(Math.max(moved, MENU_REST), MENU_MOST)
  }

  touchEnd(): void {
    this.menuTop = MENU_REST
    const series = BOUNCES[this.releases % BOUNCES.length]
    this.releases++
    this.stopBounce()
    series.forEach((shift, i) => {
      if (i === 0) this.shift = shift
      else this.bounceTimers.push(this.clock.setTimeout(() => (this.shift = shift), i * BOUNCE_STEP_MS))
    })
  }

  private stopBounce(): void {
    for (const id of this.bounceTimers) this.clock.clearTimeout(id)
    this.bounceTimers = []
  }
}
