// The information post form, as the publish screen and the post editor draw it.
import type { ComponentInstance } from 'vue'
import InfoForm from './info-form.vue'

export { InfoForm }
export type { InfoFormEntries, InfoFormHost } from './host'
export type { InfoFormProps } from './info-form.vue'
export type InfoFormInstance = ComponentInstance<typeof InfoForm>
