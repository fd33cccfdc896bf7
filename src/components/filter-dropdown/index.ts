// The filter bar of drop-down menus over a list.
import type { ComponentInstance } from 'vue'
import FilterDropdown from './filter-dropdown.vue'

export { FilterDropdown }
export type { FilterDropdownEvents, FilterDropdownProps } from './filter-dropdown.vue'
export type { FilterConfirm, FilterEntry, FilterMenu, MenuIndex, MenuType, MenuValue, NoChoice } from './filter-model'
/** The payload a confirm carries for the given choices (what hosts and their tests read). */
export { payloadOf } from './filter-model'
export type FilterDropdownInstance = ComponentInstance<typeof FilterDropdown>
