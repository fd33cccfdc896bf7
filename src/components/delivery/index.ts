// The shipping dialog of the merchant's order screens (placed by each, not global).
import Delivery from './delivery.vue'

export { Delivery }
export { DeliveryModel, LOGISTICS } from './delivery-model'
