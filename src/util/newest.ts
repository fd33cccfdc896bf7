// Only the newest answer counts. Whoever asks takes a claim before the request and checks
// it when the answer comes: a newer claim of the same key (or an `outdate`) has made it
// stale, so the answer is dropped instead of overwriting what the newer ask shows.

/** True while no newer claim of its key was taken nor the key outdated since. */
export type Claim = () => boolean

/** The claims of one owner, by key: hold one per thing whose answers may overtake each other. */
export class Newest {
  private readonly latest = new Map<string, number>()
  private taken = 0

  /** Takes the newest claim of `key`; every older claim of it turns stale. */
  claim(key = ''): Claim {
    this.outdate(key)
    return this.current(key)
  }

  /**
   * A claim on the present turn of `key` without starting a new one: several asks of one turn
   * all count, until a newer claim is taken or the key outdated.
   */
  current(key = ''): Claim {
    const latest = this.latest
    if (!latest.has(key)) this.outdate(key)
    const turn = latest.get(key)
    return () => latest.get(key) === turn
  }

  /** Turns every claim of `key` stale without taking one (what was shown changed by other means). */
  outdate(key = ''): void {
    this.latest.set(key, ++this.taken)
  }
}

const owners = new WeakMap<object, Newest>()

/** The claims of `owner`, kept as long as the owner lives (for routines handed an owner, such as the translations). */
export function newestOf(owner: object): Newest {
  let newest = owners.get(owner)
  if (!newest) owners.set(owner, (newest = new Newest()))
  return newest
}
