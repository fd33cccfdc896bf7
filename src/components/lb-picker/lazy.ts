// The picker for a screen that shows it only on demand: its code (with the kit's pop-up and
// wheel) is fetched when it first opens, not with the screen. Import this file, not the folder's
// index, which brings the picker itself along.
import { defineAsyncComponent, ref, watch, type Ref } from 'vue'
import type { PickerInstance } from '.'

export const LazyLbPicker = defineAsyncComponent(() => import('./lb-picker.vue'))

/**
 * Opening a picker that is placed (`v-if="placed"`) only once it is first asked for: `open()`
 * places it and shows it as soon as its instance stands in `sheet`.
 */
export function usePickerOnDemand(sheet: Ref<PickerInstance | null>): { placed: Ref<boolean>; open(): void } {
  const placed = ref(false)
  let showWhenPlaced = false
  watch(sheet, (instance) => {
    if (instance && showWhenPlaced) {
      showWhenPlaced = false
      instance.show()
    }
  })
  return {
    placed,
    open() {
      if (sheet.value) return sheet.value.show()
      showWhenPlaced = true
      placed.value = true
    },
  }
}
