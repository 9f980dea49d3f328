// Whose figure the match tab draws once matched. Apart from the card's readings, which load with the card.

/** The figure of the matched user is drawn for their own sex; without one, for the sex opposite to the viewer's. */
export function matchedSex(user: Record<string, unknown> | null, viewerSex: number | null | undefined): number {
  if (Number.isInteger(user?.sex)) return user!.sex as number
  return viewerSex === 0 ? 1 : 0
}
