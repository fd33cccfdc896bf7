// Layout units: 1/750 of the screen width, as the screen framework counts them.

/** Layout units in px for a screen `windowWidth` px wide, as the framework converts them. */
export function upx2px(units: number, windowWidth: number): number {
  if (!units) return 0
  const px = Math.floor((units * windowWidth) / 750 + 1e-4)
  return px === 0 ? 1 : px
}
