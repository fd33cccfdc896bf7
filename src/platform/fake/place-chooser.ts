import type { Place, PlaceChooser, PlaceChooserOptions } from '../types/place-chooser'

export class FakePlaceChooser implements PlaceChooser {
  /** Every opening, with its options, in order. */
  readonly asked: PlaceChooserOptions[] = []
  /** Scripted answers, taken in order; without one the chooser is cancelled. */
  readonly answers: Array<Place | null> = []

  choose(options: PlaceChooserOptions = {}): Promise<Place | null> {
    this.asked.push({ ...options })
    const next = this.answers.shift()
    return Promise.resolve(next ? { ...next } : null)
  }

  /** Queues a pick. */
  picks(place: Place): this {
    this.answers.push(place)
    return this
  }
}
