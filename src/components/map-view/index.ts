// A map with markers, drawn by the platform's map service.
import type { ComponentInstance } from 'vue'
import MapView from './map-view.vue'

export { MapView }
export type { MapViewProps } from './map-view.vue'
export type MapViewInstance = ComponentInstance<typeof MapView>
