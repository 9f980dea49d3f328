// Two lists that each stand in one order, merged into one list in that order in a single pass: the store's lists
// run to thousands of entries, and sorting them again for every page or burst of changes would cost more.

/** `first` and `second` merged; an entry of `first` goes ahead of the next of `second` when `goesFirst` says so. */
export function mergeOrdered<T>(first: readonly T[], second: readonly T[], goesFirst: (held: T, next: T) => boolean): T[] {
  const merged: T[] = new Array(first.length + second.length)
  let f = 0
  let s = 0
  for (let at = 0; at < merged.length; at += 1) {
    const takeFirst = s === second.length || (f < first.length && goesFirst(first[f], second[s]))
    merged[at] = takeFirst ? first[f++] : second[s++]
  }
  return merged
}
