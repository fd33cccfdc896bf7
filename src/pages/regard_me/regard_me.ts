import { Page } from '../../platform/page'
import { ABOUT_TEXTS } from './about-texts'

/** A static card: no backend call, no title of its own. */
export default class AboutPage extends Page<Record<string, never>> {
  readonly texts = ABOUT_TEXTS
}
