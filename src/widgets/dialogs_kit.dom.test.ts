/*
 * Opens the payment dialogs, the action sheet and the pickers through the functions that callers
 * use, then works them with touches, clicks and the back key. The checks cover what the callbacks
 * receive, what the returned promises resolve to, and whether the dialog is still open afterwards.
 * Promises are flushed after opening so that the dialog is on the page before it is searched. One
 * last check mounts the picker's frame directly, without the navigator.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigator } from '@/toolkit'
import { actionItem, showCustomBottomSheet } from './bottom_sheets/action_sheet'
import { payPwdSettingDialog, showPayPwd, showWalletPay } from './brenix/pay/pay_dialogs'
import { PayType } from './brenix/pay/pay_type'
import { TextController } from './input/text_controller'
import { PickerHelper } from './picker/picker_helper'
import { HEIGHTS } from './picker/picker_lists'
import { BrenixPickerStyle } from './picker/picker_style'
import PickerFrame from './picker/PickerFrame.vue'
import { findOnPage, mountHostForEachTest } from './view_test_kit'

mountHostForEachTest()

async function pressKey(text: string): Promise<void> {
  // Compares the whole trimmed label; a label that no key carries fails at the dispatch below.
  const key = [...document.body.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')].find((k) => k.textContent?.trim() === text)!
  // Vant's number keys react to touchstart and touchend, so a plain click() would enter nothing.
  key.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 0, clientY: 0 } as Touch], bubbles: true }))
  key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
  await flushPromises()
}

describe('the payment-PIN keypad', () => {
  it('calls back on every sixth digit, stays open for a retry and closes only by its icon', async () => {
    const done = vi.fn()
    const closed = vi.fn()
    // Handing in a controller lets the test read and clear the digits from outside, as a caller
    // does after a wrong PIN.
    const pin = new TextController()
    const open = showPayPwd(closed, done, pin)
    await flushPromises()
    for (const digit of '12345') await pressKey(digit)
    expect(done).not.toHaveBeenCalled()
    // Index 4 is the fifth box, the last one filled so far; it shows a mask instead of the digit.
    expect(findOnPage('pay-pwd-boxes')?.querySelectorAll('li')[4].textContent).toBe('*')
    await pressKey('6')
    expect(done).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith('123456')
    expect(findOnPage('pay-pwd-keypad')).not.toBeNull()
    const keyboardShown = () => document.body.querySelector<HTMLElement>('.van-number-keyboard')!.style.display !== 'none'
    expect(keyboardShown()).toBe(false)

    // The caller rejects the PIN and clears the digits: the keyboard is back, and the next sixth digit calls back again.
    pin.clear()
    await flushPromises()
    expect(keyboardShown()).toBe(true)
    // Typing is replaced by setting the text directly: five digits first, then the sixth that
    // completes the PIN.
    pin.text = '65432'
    await flushPromises()
    pin.text = '654321'
    await flushPromises()
    expect(done).toHaveBeenLastCalledWith('654321')
    expect(done).toHaveBeenCalledTimes(2)

    // Letters and a seventh digit are not taken.
    pin.text = '65432a1'
    await flushPromises()
    expect(pin.text).toBe('654321')
    // Without its letter the text is the same 654321 as before, so the PIN does not count as
    // completed a third time.
    expect(done).toHaveBeenCalledTimes(2)

    // The keypad is opened with backDismissible false, so the back key must leave it standing.
    await navigator.handleBackKey()
    expect(findOnPage('pay-pwd-keypad')).not.toBeNull()
    const order: string[] = []
    // Records whether a dialog is still open at the moment onClose runs, which shows that the
    // keypad leaves first.
    closed.mockImplementation(() => order.push(navigator.isDialogOpen ? 'open' : 'closed'))
    findOnPage('pay-pwd-close')!.click()
    await open
    expect(order).toEqual(['closed'])
  })

  it('hands both setting texts over trimmed and leaves closing to the caller', async () => {
    const confirm = vi.fn()
    const close = vi.fn()
    // Not awaited: the promise waits for the dialog to close, and nothing in this test closes it.
    void payPwdSettingDialog(close, confirm)
    await flushPromises()
    const [first, second] = document.body.querySelectorAll<HTMLInputElement>('[data-testid=pay-pwd-setting] input')
    first.value = '12a3456789'
    first.dispatchEvent(new Event('input'))
    await flushPromises()
    // The letter is dropped and the remaining 123456789 is cut to six digits.
    expect(first.value).toBe('123456')
    findOnPage('pay-pwd-setting-confirm')!.click()
    // An empty second text is handed over as it is, so comparing the two is left to the caller.
    expect(confirm).toHaveBeenCalledWith('123456', '')
    expect(second.value).toBe('')
    findOnPage('pay-pwd-setting-close')!.click()
    await flushPromises()
    expect(close).toHaveBeenCalledTimes(1)
    // Unlike the keypad's close icon, this one only calls back; the dialog stays until the caller
    // closes it.
    expect(findOnPage('pay-pwd-setting')).not.toBeNull()
  })

  it('reports the chosen channel without closing the sheet', async () => {
    const chosen = vi.fn()
    void showWalletPay(chosen, '支付方式')
    await flushPromises()
    document.body.querySelector<HTMLElement>('[data-channel=ALIPAY]')!.click()
    expect(chosen).toHaveBeenCalledWith(PayType.ALIPAY)
    expect(findOnPage('wallet-pay-sheet')).not.toBeNull()
  })
})

describe('the action sheet', () => {
  async function openSheet(onTitle: () => void = vi.fn(), onRow: () => void = vi.fn()) {
    const result = showCustomBottomSheet(onTitle, '0 16px', { title: '拍照', children: [actionItem(2, onRow, { title: '从相册选择' })] })
    await flushPromises()
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // make "await openSheet()" wait for the sheet to close, and the test would hang.
    return { result }
  }

  // A row answers with the index given to actionItem, not its position: the only row here gives 2.
  // Cancelling gives 0 and dismissal undefined, so a caller testing for a falsy result would mix
  // the two up.
  it.each<[string, () => void, number | undefined]>([
    ['a row gives its index', () => document.body.querySelector<HTMLElement>('[data-index="2"]')!.click(), 2],
    ['"取消" gives 0', () => findOnPage('action-sheet-cancel')!.click(), 0],
    ['the space above the rows gives -1', () => findOnPage('action-sheet-space')!.click(), -1],
    ['the dim area outside gives nothing', () => findOnPage('dialog-barrier')!.click(), undefined],
    ['the back key gives nothing', () => void navigator.handleBackKey(), undefined],
  ])('%s', async (_case, act, expected) => {
    const { result } = await openSheet()
    act()
    await expect(result).resolves.toBe(expected)
  })

  it('closes before a row runs its callback, and stays open when the title row is tapped', async () => {
    const states: boolean[] = []
    const onTitle = vi.fn()
    // The row's callback notes whether the sheet is still open when it runs; the single false
    // expected below means it had already gone.
    const { result } = await openSheet(onTitle, () => void states.push(navigator.isDialogOpen))
    findOnPage('action-sheet-title')!.click()
    expect(onTitle).toHaveBeenCalledTimes(1)
    expect(findOnPage('action-sheet')).not.toBeNull()
    document.body.querySelector<HTMLElement>('[data-index="2"]')!.click()
    await expect(result).resolves.toBe(2)
    expect(states).toEqual([false])
  })

  it('shows only the title row and "取消" without rows', async () => {
    void showCustomBottomSheet(() => undefined, '0', { title: '操作' })
    await flushPromises()
    expect(document.body.querySelectorAll('.action-item')).toHaveLength(0)
    expect(findOnPage('action-sheet-title')!.textContent).toBe('操作')
  })
})

describe('the pickers', () => {
  it('offers 130CM to 300CM and hands over the chosen text', async () => {
    // Both ends are included: 300 - 130 + 1 = 171 entries.
    expect([HEIGHTS.length, HEIGHTS[0], HEIGHTS.at(-1)]).toEqual([171, '130CM', '300CM'])
    const chosen = vi.fn()
    PickerHelper.openHeightPicker(chosen, '170CM')
    await flushPromises()
    expect(findOnPage('picker-title')!.textContent).toBe('你的身高')
    findOnPage('picker-confirm')!.click()
    await flushPromises()
    expect(chosen).toHaveBeenCalledWith('170CM')
    expect(findOnPage('picker')).toBeNull()
  })

  // Each case lists the held value and the arguments expected by the callback, text and index. A
  // value the list lacks is handed back with -1, although it is drawn as the first item.
  it.each([
    ['a listed one', '学生', ['学生', 18]],
    ['one the list lacks, offered first', '建筑师', ['建筑师', -1]],
    ['none', undefined, ['互联网', 0]],
  ])('opens a list on the held value, %s, and confirming it unchanged hands it back', async (_case, held, handed) => {
    const chosen = vi.fn()
    PickerHelper.openVocationPicker(chosen, held)
    await flushPromises()
    // The first item drawn tells whether the held value was put in front of the list.
    const first = document.body.querySelector('.van-picker-column__item')?.textContent
    expect(first).toBe(held === '建筑师' ? '建筑师' : '互联网')
    findOnPage('picker-confirm')!.click()
    await flushPromises()
    expect(chosen).toHaveBeenCalledWith(...handed)
  })

  it('starts the date picker on today, cannot pass it, and labels its wheels', async () => {
    const chosen = vi.fn()
    PickerHelper.onenBrenixDateTimePicker(chosen)
    await flushPromises()
    const columns = document.body.querySelectorAll('.van-picker-column')
    expect(columns).toHaveLength(3)
    const years = [...columns[0].querySelectorAll('.van-picker-column__item')].map((item) => item.textContent)
    const thisYear = new Date().getFullYear()
    // The year wheel runs from 1900 to the current year, with the unit as part of each item's
    // text.
    expect([years[0], years.at(-1)]).toEqual(['1900 年', `${thisYear} 年`])
    findOnPage('picker-confirm')!.click()
    await flushPromises()
    const today = new Date()
    // getMonth counts from 0 while the picker hands over calendar months, so December's 11 is
    // expected as 12.
    expect(chosen).toHaveBeenCalledWith({ year: thisYear, month: today.getMonth() + 1, day: today.getDate() })
  })

  it('draws no title for an empty one, only the confirm text', () => {
    const frame = mount(PickerFrame, { props: { pickerStyle: BrenixPickerStyle.dark('') } })
    expect(frame.find('[data-testid=picker-title]').exists()).toBe(false)
    expect(frame.find('[data-testid=picker-confirm]').text()).toBe('确定')
  })
})
