/** The storage key of the payments made but not yet confirmed (read at start-up, so apart and small). */
export const KEPT_CONFIRMATIONS_KEY = 'payConfirmations'
