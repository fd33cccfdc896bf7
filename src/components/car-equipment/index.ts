// The car equipment chooser of the car forms.
import type { ComponentInstance } from 'vue'
import CarEquipment from './car-equipment.vue'

export { CarEquipment }
export type { CarEquipmentEvents, CarEquipmentProps } from './car-equipment.vue'
export type CarEquipmentInstance = ComponentInstance<typeof CarEquipment>
