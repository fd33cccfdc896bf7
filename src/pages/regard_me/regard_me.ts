import { Page } from '../../platform/page'
import { ABOUT_TEXTS } from './about-texts'

/** A static card: no backend call, no title of its own. */
export default class AboutPage extends Page<'/pages/regard_me/regard_me'> {
  readonly texts = ABOUT_TEXTS
}
