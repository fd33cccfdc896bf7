// The résumé editors' length counters count characters as a reader sees them, not UTF-16 units.
export function charCount(text: string): number {
  return Array.from(text).length
}
