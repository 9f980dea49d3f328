/*
 * Checks the iOS number-keyboard toolbar as a table, comparing the whole returned config for each
 * platform, keyboard kind and action.
 */
import { describe, expect, it } from 'vitest'
import { buildIOSKeyBoardNumberConfig, type KeyboardAction, type KeyboardKind } from './keyboard'
import type { PlatformKind } from '@/platform/platform_info'

describe('buildIOSKeyBoardNumberConfig', () => {
  // The label follows the action alone, so rows whose bar is hidden still expect a button text.
  it.each<[PlatformKind, KeyboardKind, KeyboardAction, boolean, string]>([
    ['ios', 'number', 'done', true, '完成'],
    ['ios', 'phone', 'next', true, '完成'],
    ['ios', 'number', 'search', true, '搜索'],
    ['ios', 'text', 'done', false, '完成'],
    ['ios', 'multiline', 'send', false, '完成'],
    ['android', 'number', 'done', false, '完成'],
    ['web', 'phone', 'done', false, '完成'],
  ])('%s %s keyboard, action %s: bar %s, button %s', (platform, kind, action, show, label) => {
    expect(buildIOSKeyBoardNumberConfig(kind, action, platform)).toEqual({ show, label })
  })
})
