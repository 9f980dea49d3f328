// Keyboard kinds and action keys of a field, and the toolbar iOS number keyboards get.
import { currentPlatform, type PlatformKind } from '@/platform/platform_info'

export type KeyboardKind = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url'
export type KeyboardAction = 'done' | 'next' | 'search' | 'send' | 'go'

export const INPUT_MODES: Readonly<Record<KeyboardKind, string>> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
}

export interface KeyboardBarConfig {
  show: boolean
  /** The text of the bar's button. */
  label: string
}

/** The toolbar above the keyboard: only iOS number and phone keyboards have one. */
export function buildIOSKeyBoardNumberConfig(kind: KeyboardKind, action: KeyboardAction, platform: PlatformKind = currentPlatform()): KeyboardBarConfig {
  return {
    show: platform === 'ios' && (kind === 'number' || kind === 'phone'),
    label: action === 'search' ? '搜索' : '完成',
  }
}
