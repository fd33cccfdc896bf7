/** What a price of 0 (or none) reads as, on the post detail and the seller page. */
export const NEGOTIABLE = '面议'
