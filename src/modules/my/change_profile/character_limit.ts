// Lengths as a person counts them: an emoji, a flag or a letter with its accents is one character.
import type { TextInputFormatter } from '@/widgets/input/input_formatters'

// Web views without Intl.Segmenter (iOS 14, Android WebView 87) join the usual clusters themselves: a flag's two
// letters, and a character with its marks, variation selectors, skin tones, tags and joined emoji.
const CLUSTER = /\p{Regional_Indicator}{2}|[^](?:[\p{M}\p{Emoji_Modifier}\u{E0020}-\u{E007F}]|\u200D[^])*/gu

/** The clusters of a text by the pattern above. */
export function patternCharacters(text: string): string[] {
  return text.match(CLUSTER) ?? []
}

// eslint-disable-next-line compat/compat -- used only where the web view has it
const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null

function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), ({ segment }) => segment) : patternCharacters(text)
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
