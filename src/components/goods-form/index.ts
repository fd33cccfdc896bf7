// The goods form of the publish screen's mall tab and of the goods editor.
import type { ComponentInstance } from 'vue'
import GoodsFormView from './goods-form.vue'

export { GoodsFormView }
export { GoodsForm, STATUSES, type EditorHandle, type GoodsFormHost, type GoodsFormMode } from './goods-form-model'
export { PLEASE_CHOOSE, type MallLevel } from './levels'
export type { OptionRecord, Rule, RuleOption } from './rule-table'
export type { GoodsFormProps } from './goods-form.vue'
export type GoodsFormInstance = ComponentInstance<typeof GoodsFormView>
