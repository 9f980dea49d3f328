// Splits a text into plain parts and expression pictures: each bracketed known name becomes its picture.
import { ExpressionData } from './expression_data'

export type ExpressionPart = { kind: 'text'; text: string } | { kind: 'picture'; name: string; path: string }

/**
 * The lazy count stops at the nearest "]" within four characters, but the dot also accepts "[", so
 * a stray opening bracket becomes part of the name.
 */
const BRACKETED = /\[.{1,4}?\]/g

export function expressionParts(text: string): ExpressionPart[] {
  if (ExpressionData.expressionKV.size === 0) ExpressionData.init()
  // Unknown names are dropped here, so their brackets fall into the next text slice.
  const kept = [...text.matchAll(BRACKETED)].filter((match) => ExpressionData.expressionKV.has(match[0].slice(1, -1)))
  if (kept.length === 0) return [{ kind: 'text', text }]
  const parts: ExpressionPart[] = []
  let position = 0
  for (const match of kept) {
    const name = match[0].slice(1, -1)
    // Pushed even when empty: "[微笑]" gives an empty text before its picture.
    parts.push({ kind: 'text', text: text.slice(position, match.index) })
    parts.push({ kind: 'picture', name, path: ExpressionData.expressionKV.get(name)! })
    position = match.index + match[0].length
  }
  if (position < text.length) parts.push({ kind: 'text', text: text.slice(position) })
  return parts
}
