// The résumé preview: the résumé as the member record holds it (what the job intention last
// sent, not the working copy), read once when the screen opens.
import { Page } from '../../platform/page'
import { loadMemberInfo, type MemberInfo } from '../../api/account'
import { avatarUrl } from '../../api/files'
import { resumeShown, type ResumeShown } from './preview'

export default class ResumePreviewPage extends Page<'/pagesC/resume/index'> {
  /** The member record of the one answer; null before it and after a refusal. */
  info: MemberInfo | null = null
  avatar = ''

  override async onLoad(): Promise<void> {
    const answer = await loadMemberInfo(this.$ctx)
    if (!answer.ok) return
    this.info = answer.data
    // asked by the member's user name, as the backend's avatars also answer it
    this.avatar = answer.data.username ? avatarUrl(this.host, answer.data.username) : ''
  }

  get shown(): ResumeShown {
    return resumeShown(this.info)
  }
}
