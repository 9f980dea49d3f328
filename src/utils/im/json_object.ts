// Custom IM data travels as JSON text; most of it must be a JSON object to mean anything.

/** The JSON object a text holds, or null for anything else (not a text, not JSON, or JSON that is not an object). */
export function jsonObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}
