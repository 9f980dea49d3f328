/*
 * Checks what the single-text editor hands to the route that opened it. navigator.back is replaced
 * by a recorder, so an entry in the list means the editor closed with that value, and an empty
 * list means it stayed open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordShown } from '@/data/providers/store_test_kit'
import { navigator, type OverlayEvent } from '@/toolkit'
import { ChangeProLogic, EMPTY_NICKNAME_TEXT } from './change_pro_logic'
import { NICKNAME, SIGNATURE } from './change_pro_state'

let backs: unknown[]
let shown: OverlayEvent[]

beforeEach(() => {
  backs = []
  shown = recordShown()
  vi.spyOn(navigator, 'back').mockImplementation((result?: unknown) => void backs.push(result))
})
afterEach(() => vi.restoreAllMocks())

describe('ChangeProLogic.save', () => {
  // Null and '' mean different things to the caller: null is an editor nobody typed in, '' a
  // signature erased on purpose. Only a nickname is refused when empty.
  it.each([
    ['a typed nickname', NICKNAME, ' 星河 ', ['星河']],
    ['a nickname left untouched', NICKNAME, null, [null]],
    ['an erased signature', SIGNATURE, '  ', ['']],
  ])('hands back %s', (_case, type, typed, handed) => {
    const logic = new ChangeProLogic({ type, content: '林星河' })
    if (typed !== null) logic.saveContent(typed)
    logic.save()
    expect(backs).toEqual(handed)
  })

  it('refuses a nickname erased to blanks with a tip and stays open', () => {
    const logic = new ChangeProLogic({ type: NICKNAME, content: '林星河' })
    logic.saveContent('   ')
    logic.save()
    expect(backs).toEqual([])
    expect(shown.map((event) => event.text)).toContain(EMPTY_NICKNAME_TEXT)
  })
})
