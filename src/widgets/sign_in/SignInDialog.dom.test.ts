/*
 * Mounts SignInDialog with a fake signIn and follows a sign-in through what the user sees. The
 * helper returns the mocks together with lookups for the cells and the button. The dialog acts
 * only once signIn's promise settles, so the tests flush promises after a tap before they look for
 * a result.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SignInDialog from './SignInDialog.vue'

/**
 * `accepted` is what signIn resolves to, so false plays a refusal by the gateway. The lookups are
 * functions because each call must query the DOM as it is after the latest render.
 */
function mountDialog(signedNum: number, signedToday: boolean, accepted = true) {
  const signIn = vi.fn(async () => accepted)
  const onSigned = vi.fn()
  const dialog = mount(SignInDialog, { props: { rows: null, signedNum, signedToday, onSigned, signIn } })
  const cells = () => dialog.findAll('[data-testid=sign-in-cell]')
  const signedCells = () => cells().filter((cell) => cell.text().includes('已签到')).length
  const button = () => dialog.find('[data-testid=sign-in-button]')
  return { dialog, signIn, onSigned, cells, signedCells, button }
}

describe('SignInDialog', () => {
  it('signs in for today: the count goes from 3 to 4, today\'s cell and the button read "已签到", the callback runs once', async () => {
    const { dialog, signIn, onSigned, cells, signedCells, button } = mountDialog(3, false)
    expect(signedCells()).toBe(3)
    // Today's cell sits at the index equal to the opening count: with 3 signed that is index 3,
    // whose default reward is (3 + 1) * 10 = 40.
    expect(cells()[3].attributes('data-fill')).toBe('todayPending')
    expect(cells()[3].text()).toContain('+40')
    expect(button().text()).toBe('立即签到')

    await button().trigger('click')
    await flushPromises()
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(signedCells()).toBe(4)
    expect(cells()[3].text()).toContain('已签到')
    expect(button().text()).toBe('已签到')
    expect(onSigned).toHaveBeenCalledTimes(1)

    // A tap after success must not send a second request, so the call count stays at 1.
    await button().trigger('click')
    await flushPromises()
    expect(signIn).toHaveBeenCalledTimes(1)
    dialog.unmount()
  })

  it('a second tap while the first sign-in is on its way does nothing', async () => {
    const { dialog, signIn, onSigned, button } = mountDialog(3, false)
    let answer = (_accepted: boolean) => {}
    // Keeps the sign-in open until `answer(true)`, so the second tap lands while the first is
    // still unanswered.
    signIn.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)))
    await button().trigger('click')
    await button().trigger('click')
    answer(true)
    await flushPromises()
    expect([signIn.mock.calls.length, onSigned.mock.calls.length]).toEqual([1, 1])
    expect(button().text()).toBe('已签到')
    dialog.unmount()
  })

  it('leaves everything as it was when the gateway refuses, so the user may tap again', async () => {
    const { dialog, signIn, onSigned, signedCells, button } = mountDialog(3, false, false)
    await button().trigger('click')
    await flushPromises()
    expect(signedCells()).toBe(3)
    expect(button().text()).toBe('立即签到')
    expect(onSigned).not.toHaveBeenCalled()
    // The second call proves that a refusal also releases the guard against double taps.
    await button().trigger('click')
    expect(signIn).toHaveBeenCalledTimes(2)
    dialog.unmount()
  })

  it('opened after today\'s sign-in: "已签到" from the start, no gradient, taps send nothing', async () => {
    const { dialog, signIn, cells, button } = mountDialog(4, true)
    expect(button().text()).toBe('已签到')
    expect(cells().map((cell) => cell.attributes('data-fill'))).not.toContain('todayPending')
    // Index 4 is not below the count of 4, so it is today's cell without counting as signed.
    expect(cells()[4].attributes('data-fill')).toBe('today')
    await button().trigger('click')
    expect(signIn).not.toHaveBeenCalled()
    dialog.unmount()
  })
})
