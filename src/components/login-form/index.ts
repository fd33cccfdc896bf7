// The parts the log-in pop-ups are built of: their frame, rows, phone mode and its model.
import type { ComponentInstance } from 'vue'
import LoginPopup from './login-popup.vue'
import LoginRow from './login-row.vue'
import ModalMask from './modal-mask.vue'
import PhoneMode from './phone-mode.vue'

/**
 * Imported first and then exported, because the instance types below need these names in this
 * module's own scope.
 */
export { LoginPopup, LoginRow, ModalMask, PhoneMode }
export type { LoginPopupEvents, LoginPopupProps } from './login-popup.vue'
export type { LoginRowEvents, LoginRowProps } from './login-row.vue'
export type { ModalMaskEvents, ModalMaskProps } from './modal-mask.vue'
export type { PhoneModeProps } from './phone-mode.vue'
export { PhoneLoginModel, type PhoneLoginOptions, type PopupFlag } from './phone-mode-model'
/**
 * ComponentInstance takes the type of a component value, hence `typeof`. Use the result to type a
 * template ref, as in ref<LoginPopupInstance>(), when a parent needs the mounted component.
 */
export type LoginPopupInstance = ComponentInstance<typeof LoginPopup>
export type LoginRowInstance = ComponentInstance<typeof LoginRow>
export type ModalMaskInstance = ComponentInstance<typeof ModalMask>
export type PhoneModeInstance = ComponentInstance<typeof PhoneMode>
