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
  // a picker drawn in the pop-up layer stands outside the wrapper's elements
  const inPlace = wrapper.findAll('button.lb-picker__action')
  const actions = inPlace.length ? inPlace : wrapper.findComponent({ name: 'lb-picker' }).findAll('button.lb-picker__action')
  await actions[1]!.trigger('click')
  await flushPromises()
}
