/*
 * Mounts the chat input with a real `TextController` and `FocusNode` and checks how text, focus
 * and the clear button follow each other. Edits come both from the field and from the controller,
 * since a page may change the text from outside. What the component reports is read from its
 * emitted `changed` and `submitted` events.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { FocusNode, TextController } from '../text_controller'
import BrenixChatInput from './BrenixChatInput.vue'

/**
 * The input is attached to the document because an element outside it cannot take the focus; each
 * test therefore unmounts its input at the end.
 */
function mountInput(text = '', props: Record<string, unknown> = {}) {
  const controller = new TextController(text)
  const focusNode = new FocusNode()
  const input = mount(BrenixChatInput, {
    props: { controller, focusNode, hintText: '说点什么...', ...props },
    slots: { trailing: () => h('button', { class: 'face' }, '表情') },
    attachTo: document.body,
  })
  // Outside read-only mode the button stays in the DOM while hidden, so its class tells whether it
  // shows, not its existence.
  const clearShown = () => input.find('[data-testid=chat-input-clear]').classes('brenix-chat-input__clear--shown')
  return { input, controller, focusNode, clearShown, field: input.find('textarea') }
}

describe('BrenixChatInput', () => {
  it('grows the clear button in with the first character, not for text it was given, and shrinks it when emptied', async () => {
    const { input, controller, clearShown, field } = mountInput('已有的字')
    expect(clearShown()).toBe(false)
    await field.setValue('已有的字啊')
    expect(clearShown()).toBe(true)
    expect(input.emitted('changed')).toEqual([['已有的字啊']])
    controller.text = ''
    // The view reacts to a controller change in Vue's next flush, so the class is read only after
    // a tick.
    await nextTick()
    expect(clearShown()).toBe(false)
    // An expression appended by the chat page shows the button too.
    controller.text = '[微笑]'
    await nextTick()
    expect(clearShown()).toBe(true)
    input.unmount()
  })

  it('clears the caller\'s text and reports the empty text', async () => {
    const { input, controller, clearShown, field } = mountInput()
    await field.setValue('你好')
    await input.find('[data-testid=chat-input-clear]').trigger('click')
    expect(controller.text).toBe('')
    expect(clearShown()).toBe(false)
    expect(input.emitted('changed')?.at(-1)).toEqual([''])
    input.unmount()
  })

  it('submits on the send key, also with an empty field, and then gives up the focus', async () => {
    const { input, focusNode, field } = mountInput()
    ;(field.element as HTMLTextAreaElement).focus()
    await field.trigger('focus')
    expect(focusNode.hasFocus).toBe(true)
    await field.trigger('keydown', { key: 'Enter' })
    expect(input.emitted('submitted')).toEqual([['']])
    expect(focusNode.hasFocus).toBe(false)
    await field.setValue('发送')
    await field.trigger('keydown', { key: 'Enter' })
    // `emitted` collects every event since mounting, so the last entry belongs to this second
    // Enter.
    expect(input.emitted('submitted')?.at(-1)).toEqual(['发送'])
    input.unmount()
  })

  it('read-only: no clear button, no typing, the trailing view still there', () => {
    const { input, field } = mountInput('只读', { readOnly: true })
    // Read-only mode leaves the button out altogether, so here existence is the right check.
    expect(input.find('[data-testid=chat-input-clear]').exists()).toBe(false)
    expect(field.attributes('readonly')).toBeDefined()
    expect(input.find('.face').exists()).toBe(true)
    input.unmount()
  })
})
