import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flushPromises } from '../../platform/testing'

/**
 * For widget tests: in the open picker inside `wrapper`, scrolls to `position`
 * (when given) as a finished swipe would report it, taps confirm and lets the answers in.
 */
export async function confirmPicker(wrapper: VueWrapper, position?: number): Promise<void> {
  await nextTick()
  if (position !== undefined) wrapper.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: [position] })
  await wrapper.findAll('button.lb-picker__action')[1]!.trigger('click')
  await flushPromises()
}
