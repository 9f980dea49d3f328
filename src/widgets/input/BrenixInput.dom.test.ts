/*
 * Mounts `BrenixInput` with its code sender and platform lookup replaced, and checks the field as
 * a user meets it: the get-code label, the clear button and eye, formatters, the action key and
 * the iOS keyboard bar. The two replacements are shared by all tests, so the hooks below put them
 * back to a known state around each one. Text goes in through the `type` helper or the controller,
 * and results are read from the DOM and from arrays the callbacks fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ResultData } from '@/data/api/request/result_data'
import { resetOverlays } from '@/toolkit'
import BrenixInput from './BrenixInput.vue'
import { TextController } from './text_controller'

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses must be created through
 * `vi.hoisted` to exist by then.
 */
const sendCode = vi.hoisted(() => vi.fn())
vi.mock('./code_sender', () => ({ sendCode }))
/**
 * An object rather than a plain string, so that a test can change `kind` and the mocked
 * `currentPlatform` reads the new value at its next call.
 */
const platform = vi.hoisted(() => ({ kind: 'web' }))
vi.mock('@/platform/platform_info', () => ({ currentPlatform: () => platform.kind }))

beforeEach(() => {
  // The reset drops recorded calls and also the reply, which is why the accepted reply is set
  // again straight after.
  sendCode.mockReset()
  sendCode.mockResolvedValue(new ResultData({ code: 0, message: '成功' }, true, 200))
})
afterEach(() => {
  resetOverlays()
  // Restoring the timers and the platform here, not in the tests, keeps a failed test from passing
  // its fake clock or 'ios' on to the next.
  vi.useRealTimers()
  platform.kind = 'web'
  document.body.innerHTML = ''
})

async function type(wrapper: ReturnType<typeof mount>, text: string): Promise<void> {
  const field = wrapper.find('input')
  await field.setValue(text)
  await flushPromises()
}

describe('BrenixInput', () => {
  it('counts down on the code label after a send and sends again once it reads 重新发送', async () => {
    // The clock is faked before the click, so the countdown's interval is created on it.
    vi.useFakeTimers()
    const wrapper = mount(BrenixInput, { props: { isCodeInput: true, phone: '13800000001', showDelIcon: true } })
    const label = () => wrapper.find('[data-testid=get-code]')
    expect(label().text()).toBe('获取验证码')
    await label().trigger('click')
    await flushPromises()
    expect(sendCode).toHaveBeenCalledWith({ mobile: '13800000001' })
    expect(label().text()).toBe('60 s后重新发送')
    expect(label().attributes('style')).toContain('#BBBBBB')
    // Sixty ticks bring the number from 60 to 0, but the label changes only on the tick after
    // that, so the click at 0 s must send nothing. The async variant also lets promise callbacks
    // run between ticks, so the label is rendered before it is read.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(label().text()).toBe('0 s后重新发送')
    await label().trigger('click')
    expect(sendCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(label().text()).toBe('重新发送')
    await label().trigger('click')
    await flushPromises()
    expect(sendCode).toHaveBeenCalledTimes(2)
    expect(label().text()).toBe('60 s后重新发送')
    // A code field never has a clear button.
    await type(wrapper, '1234')
    expect(wrapper.find('[data-testid=input-clear]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the clear button and the eye with the first character and clears with changed before clear', async () => {
    // Both callbacks write to one array, which pins their order: clearing reports the empty text
    // first and `clear` second.
    const events: string[] = []
    const wrapper = mount(BrenixInput, {
      props: { isPwdInput: true, onChanged: (text: string) => events.push(`changed:${text}`), onClear: () => events.push('clear') },
    })
    expect(wrapper.find('[data-testid=input-clear]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=input-eye]').exists()).toBe(false)
    expect(wrapper.find('input').attributes('type')).toBe('password')
    await type(wrapper, 'ab')
    expect(wrapper.find('[data-testid=input-clear]').exists()).toBe(true)
    await wrapper.find('[data-testid=input-eye]').trigger('click')
    expect(wrapper.find('input').attributes('type')).toBe('text')
    await wrapper.find('[data-testid=input-clear]').trigger('click')
    expect(events).toEqual(['changed:ab', 'changed:', 'clear'])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('shows no controls for text it already held until the text changes', async () => {
    const controller = new TextController('已有内容')
    const wrapper = mount(BrenixInput, { props: { controller } })
    expect(wrapper.find('[data-testid=input-clear]').exists()).toBe(false)
    // Only a change after mounting brings the button in; the text the controller started with does
    // not count.
    controller.text = '已有内容!'
    await flushPromises()
    expect(wrapper.find('[data-testid=input-clear]').exists()).toBe(true)
  })

  it('runs its formatters on each edit, calls complete on the action key and taps when read-only', async () => {
    const completed: string[] = []
    let taps = 0
    // The formatter is a stand-alone digit filter, so '1a2b3' becomes '123', and `onComplete` must
    // receive that filtered text rather than the typed one.
    const wrapper = mount(BrenixInput, {
      props: { inputFormatters: [{ formatEditUpdate: (_o: unknown, n: { text: string; caret: number }) => ({ text: n.text.replace(/\D/g, ''), caret: 0 }) }], onComplete: (t: string) => completed.push(t) },
    })
    await type(wrapper, '1a2b3')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('123')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(completed).toEqual(['123'])
    const readOnly = mount(BrenixInput, { props: { redOnlay: true, onTap: () => taps++ } })
    expect(readOnly.find('input').attributes('readonly')).toBeDefined()
    await readOnly.find('input').trigger('click')
    expect(taps).toBe(1)
  })

  it('gives an iOS number field a bar whose "完成" completes with the text and closes the keyboard', async () => {
    // Set before mounting, so the field sees iOS from its first render.
    platform.kind = 'ios'
    const completed: string[] = []
    // Attached to the document so that `focus()` takes effect; the bar shows while the field has
    // the focus.
    const wrapper = mount(BrenixInput, { props: { controller: new TextController('123'), keyboardType: 'number', onComplete: (t: string) => completed.push(t) }, attachTo: document.body })
    const field = wrapper.find('input').element as HTMLInputElement
    field.focus()
    await flushPromises()
    // The bar is looked up in the whole document, so the test does not depend on where it is
    // rendered.
    const bar = document.body.querySelector('[data-testid=keyboard-bar] button') as HTMLButtonElement
    expect(bar.textContent).toBe('完成')
    bar.click()
    await flushPromises()
    expect(completed).toEqual(['123'])
    expect(document.activeElement).not.toBe(field)
    expect(document.body.querySelector('[data-testid=keyboard-bar]')).toBeNull()
    wrapper.unmount()
  })

  it('is a multi-line field when it has more than one line', () => {
    const wrapper = mount(BrenixInput, { props: { maxLines: 3 } })
    expect(wrapper.find('textarea').attributes('rows')).toBe('3')
  })

  it('places the caller class and style on its box and every other attribute on its text element, without a warning', () => {
    // The spy keeps Vue's warnings out of the test output and records them for the check at the
    // end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(BrenixInput, { attrs: { class: 'search-box', style: 'margin: 4px', 'data-testid': 'nickname', 'aria-label': '昵称' } })
    const box = wrapper.find('[data-testid=brenix-input]')
    // The style is matched in part, so the box may carry styles of its own next to the caller's,
    // while the class list must match exactly.
    expect([box.classes(), box.attributes('style')]).toEqual([['brenix-input', 'search-box'], expect.stringContaining('margin: 4px')])
    expect(wrapper.find('input').attributes()).toMatchObject({ 'data-testid': 'nickname', 'aria-label': '昵称' })
    expect(warn.mock.calls.flat().join('\n')).not.toContain('Extraneous non-props attributes')
    warn.mockRestore()
  })
})
