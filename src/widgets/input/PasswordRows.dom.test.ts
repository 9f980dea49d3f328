/*
 * Mounts `PasswordRows` with two rows and checks that each keeps its own text and callbacks while
 * the password rules and the hidden flag apply to both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PasswordRows from './PasswordRows.vue'
import type { PasswordRow } from './password_rows'
import { FocusNode, TextController } from './text_controller'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The rows write to the caller's one array, with their name in each entry, so a callback wired to
 * the wrong row shows up.
 */
function rows(events: string[]): PasswordRow[] {
  return ['new', 'repeat'].map((name, index) => ({
    controller: new TextController(),
    focusNode: new FocusNode(),
    hint: `hint-${name}`,
    action: index === 0 ? 'next' : 'done',
    testid: `pwd-${name}`,
    onChanged: () => events.push(`changed:${name}`),
    onComplete: () => events.push(`complete:${name}`),
  }))
}

describe('PasswordRows', () => {
  it('gives each row its own text and handlers, through the shared rules', async () => {
    const events: string[] = []
    const given = rows(events)
    const wrapper = mount(PasswordRows, { props: { rows: given } })
    const fields = wrapper.findAll('input')
    expect(fields.map((field) => field.attributes('placeholder'))).toEqual(['hint-new', 'hint-repeat'])
    expect(fields.map((field) => field.attributes('data-testid'))).toEqual(['pwd-new', 'pwd-repeat'])
    // A new password keeps letters and digits only.
    await fields[1].setValue('ab 12')
    // Enter goes to the first row although the text went into the second, so mixed-up rows would
    // give other events or texts.
    await fields[0].trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The controllers hold the filtered text: the space of 'ab 12' is gone, and the untouched row
    // is still empty.
    expect(given.map((row) => row.controller.text)).toEqual(['', 'ab12'])
    expect(events).toEqual(['changed:repeat', 'complete:new'])
    wrapper.unmount()
  })

  it.each([
    [true, 'password'],
    [false, 'text'],
  ])('hidden %s shows the text as %s', (hidden, type) => {
    // The events are not looked at here, so the array is a throwaway.
    const wrapper = mount(PasswordRows, { props: { rows: rows([]), hidden } })
    expect(wrapper.findAll('input').map((field) => field.attributes('type'))).toEqual([type, type])
    wrapper.unmount()
  })
})
