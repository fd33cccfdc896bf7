// `page-loading`: the loading mask of the store's counting mutations.
import type { ComponentInstance } from 'vue'
import PageLoading from './page-loading.vue'

export { PageLoading }
export type PageLoadingInstance = ComponentInstance<typeof PageLoading>
