/*
 * Checks on a real DOM page when hideKeyboard takes the focus from a text field, with
 * document.activeElement as the witness: the body is active once nothing is focused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideKeyboard } from './keyboard'

afterEach(() => {
  document.body.innerHTML = ''
})

function page() {
  document.body.innerHTML = '<div id="empty"></div><input id="name" /><textarea id="note"></textarea><button id="send">发送</button>'
  const get = (id: string) => document.getElementById(id) as HTMLElement
  return { empty: get('empty'), name: get('name'), note: get('note'), send: get('send') }
}

describe('hideKeyboard', () => {
  it('releases the focused field on a tap outside it', () => {
    const { empty, name, send } = page()
    name.focus()
    hideKeyboard(empty)
    expect(document.activeElement).toBe(document.body)
    // The first tap already released the field, so it is focused again for the button, which is no
    // text field and counts as outside.
    name.focus()
    hideKeyboard(send)
    expect(document.activeElement).toBe(document.body)
  })

  it('keeps the focus for a tap on the field itself or on another field, and does nothing when nothing is focused', () => {
    const { empty, name, note } = page()
    name.focus()
    hideKeyboard(name)
    // Another field also keeps the focus where it is.
    hideKeyboard(note)
    expect(document.activeElement).toBe(name)
    name.blur()
    hideKeyboard(empty)
    expect(document.activeElement).toBe(document.body)
  })
})
