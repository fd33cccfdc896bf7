// The role poster: a member entering the recruitment area picks a side, which is kept on the
// phone and decides the home the area opens on from now on.
import { Page } from '../../platform/page'
import { backendPicture } from '../../api/files'
import { HIRING_HOME_ROUTE, JOB_SEEKER_HOME_ROUTE } from '../../routes'
import { EMPLOYER, SEEKER, storeRole } from '../../jobs/role'

export const POSTER_PICTURE = 'qiu.png'

export default class RecruitPosterPage extends Page<'/pagesC/recruit_poster/index'> {
  get picture(): string {
    return backendPicture(this.host, POSTER_PICTURE)
  }

  /** Nothing on the poster changes: the pull-down ends at once. */
  override onPullDownRefresh(): void {
    this.stopPullDownRefresh()
  }

  /** "我要应聘" */
  seek(): void {
    storeRole(this.storage, SEEKER)
    void this.nav.reLaunch(JOB_SEEKER_HOME_ROUTE)
  }

  /** "我要招人" */
  hire(): void {
    storeRole(this.storage, EMPLOYER)
    void this.nav.reLaunch(HIRING_HOME_ROUTE)
  }
}
