// When the page painted its first content: the splash picture, which index.html shows before any script runs.

/** On the performance clock; null where the browser does not tell. */
export function firstPaintAt(): number | null {
  const paint = globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0]
  return paint ? paint.startTime : null
}
