/**
 * A diagnostic line. `scope` names the part of the app that writes it ("sell_dt",
 * "navigator", "storage"); the app never passes secrets here.
 */
export type Log = (scope: string, ...details: unknown[]) => void
