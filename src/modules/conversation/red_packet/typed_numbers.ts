// What the send pages read from their fields. A field that is cleared or unreadable has no value, so a page never
// sends a number the field no longer shows.

export function amountOfField(text: string): number | undefined {
  const trimmed = text.trim()
  if (trimmed === '') return undefined
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : undefined
}

export function countOfField(text: string): number | undefined {
  const trimmed = text.trim()
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined
}
