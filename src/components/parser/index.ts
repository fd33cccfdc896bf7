// Outside HTML, sanitised and drawn by our node view.
import type { ComponentInstance } from 'vue'
import Parser from './parser.vue'

export { Parser }
export type { ParserEvents, ParserProps } from './parser.vue'
export type { ImgTapEvent, LinkPressEvent, MediaErrorEvent, VideoContext } from './trees-model'
export type ParserInstance = ComponentInstance<typeof Parser>
