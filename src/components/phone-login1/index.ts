// `phone-login1`: the phone and SMS-code log-in pop-up of the listing details.
import type { ComponentInstance } from 'vue'
import PhoneLogin1 from './phone-login1.vue'

export { PhoneLogin1 }
export type { PhoneLogin1Events } from './phone-login1.vue'
export type PhoneLogin1Instance = ComponentInstance<typeof PhoneLogin1>
