// Exact decimal arithmetic: a value is `units / 10^scale` with integer units,
// so sums and products of prices carry no binary rounding.

export interface Decimal {
  readonly units: bigint
  readonly scale: number
}

export type DecimalInput = number | string

// Beyond this the number lies outside any double anyway; bounding it keeps
// the power of ten cheap.
const MAX_EXPONENT = 400

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

/**
 * Reads a finite number or a decimal text (blanks around it allowed, an
 * exponent allowed as in number texts). Anything else gives undefined.
 */
export function parseDecimal(value: DecimalInput | null | undefined): Decimal | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    // The shortest text that reads back as the same double: "0.1", not 0.1000000000000000055...
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const m = DECIMAL_TEXT.exec(text)
  if (!m) return undefined
  const [, sign, whole = '', fraction = '', exponentText] = m
  if (whole === '' && fraction === '') return undefined
  const exponent = exponentText === undefined ? 0 : Number(exponentText)
  if (Math.abs(exponent) > MAX_EXPONENT) return undefined
  let units = BigInt(whole + fraction)
  if (sign === '-') units = -units
  let scale = fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units, scale }
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: rescale(a, scale) + rescale(b, scale), scale }
}

export function mulDecimals(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** Plain decimal text without trailing zeros after the point: "3.45", "-0.7", "20". */
export function decimalToText(d: Decimal): string {
  const negative = d.units < 0n
  let digits = (negative ? -d.units : d.units).toString()
  if (d.scale > 0) {
    digits = digits.padStart(d.scale + 1, '0')
    const whole = digits.slice(0, digits.length - d.scale)
    const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '')
    digits = fraction === '' ? whole : `${whole}.${fraction}`
  }
  return negative ? `-${digits}` : digits
}

/** The double nearest to the exact value. */
export function decimalToNumber(d: Decimal): number {
  return Number(decimalToText(d))
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareDecimals(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale)
  const x = rescale(a, scale)
  const y = rescale(b, scale)
  return x < y ? -1 : x > y ? 1 : 0
}

export function subDecimals(a: Decimal, b: Decimal): Decimal {
  return addDecimals(a, { units: -b.units, scale: b.scale })
}

/** Rounded half away from zero to `places` decimals (a value with fewer places stays as it is). */
export function roundDecimal(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return d
  const step = 10n ** BigInt(d.scale - places)
  const negative = d.units < 0n
  const abs = negative ? -d.units : d.units
  let units = abs / step
  if ((abs % step) * 2n >= step) units += 1n
  return { units: negative ? -units : units, scale: places }
}

/** a / b rounded half away from zero to `places` decimals; undefined when b is zero. */
export function divDecimals(a: Decimal, b: Decimal, places: number): Decimal | undefined {
  if (b.units === 0n) return undefined
  // one place more than asked, so the last one rounds
  const scale = places + 1
  let num = a.units * 10n ** BigInt(scale + b.scale)
  let den = b.units * 10n ** BigInt(a.scale)
  if (den < 0n) {
    num = -num
    den = -den
  }
  return roundDecimal({ units: num / den, scale }, places)
}
