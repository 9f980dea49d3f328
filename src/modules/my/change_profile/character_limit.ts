// Lengths as a person counts them: an emoji, a flag or a letter with its accents is one character.
import type { TextInputFormatter } from '@/widgets/input/input_formatters'

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' })

function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), ({ segment }) => segment)
}

export function characterCount(text: string): number {
  return characters(text).length
}

/** At most `max` characters: a longer edit keeps its first `max`. */
export function characterLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate(_old, next) {
      const all = characters(next.text)
      if (all.length <= max) return next
      const text = all.slice(0, max).join('')
      return { text, caret: Math.min(next.caret, text.length) }
    },
  }
}
