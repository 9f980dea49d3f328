import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/toolkit'
import { StandInWeChatPay } from './stand_in_wechat_pay'
import type { WeChatPayRequest } from './wechat_pay'

const request: WeChatPayRequest = { appId: 'wx1', partnerId: 'p', prepayId: 'wxT1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's', signType: 'MD5' }
type SheetProps = { onPay: () => Promise<void>; onCancel: () => void }

let sheets: SheetProps[]

beforeEach(() => {
  vi.useFakeTimers()
  sheets = []
  vi.spyOn(navigator, 'openDialog').mockImplementation(async (_component, options) => {
    sheets.push(options?.props as SheetProps)
    return undefined
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function payingWeChat(confirmed: boolean): Promise<{ codes: number[]; confirm: ReturnType<typeof vi.fn> }> {
  const confirm = vi.fn(async () => confirmed)
  const weChat = new StandInWeChatPay(confirm)
  const codes: number[] = []
  weChat.onResponse((response) => codes.push(response.errCode))
  await weChat.register({ appId: 'wx1', universalLink: 'https://example.invalid/' })
  expect(await weChat.pay(request)).toBe(true)
  // The sheet opens from a zero timeout after pay has answered; without this step no props would
  // be recorded yet.
  vi.runAllTimers()
  return { codes, confirm }
}

describe('StandInWeChatPay', () => {
  it('refuses a payment before the app is registered', async () => {
    expect(await new StandInWeChatPay(vi.fn()).pay(request)).toBe(false)
    // Lets a sheet that was wrongly scheduled show up before the list is checked.
    vi.runAllTimers()
    expect(sheets).toEqual([])
  })

  it.each([
    ['paid and confirmed by the provider', true, 'pay', [0]],
    ['paid but not confirmed', false, 'pay', [-1]],
    ['cancelled', true, 'cancel', [-2]],
  ])('answers a payment %s', async (_case, confirmed, choice, codes) => {
    const paying = await payingWeChat(confirmed)
    // Paying is awaited because the code follows the confirmation; cancelling answers at once and
    // never asks for one.
    if (choice === 'pay') await sheets[0].onPay()
    else sheets[0].onCancel()
    expect(paying.codes).toEqual(codes)
    expect(paying.confirm).toHaveBeenCalledTimes(choice === 'pay' ? 1 : 0)
  })
})
