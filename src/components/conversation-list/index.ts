// `conversation-list`: the member's conversations with their unread counts. The chat's list
// screen and the recruitment copy place it; each holds a `ConversationList` and loads it on
// every show.
import type { ComponentInstance } from 'vue'
import ConversationListView from './conversation-list.vue'

export { ConversationListView }
export type { ConversationListProps } from './conversation-list.vue'
export type ConversationListInstance = ComponentInstance<typeof ConversationListView>
export { ConversationList } from './conversation-list'
export type { ConversationEntry } from '../../chat/conversations'
