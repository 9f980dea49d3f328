/*
 * Opens the price picker through onItem with a mocked API and a picker that merely keeps its
 * arguments. The test then plays the user by calling the kept choose callback, and looks at the
 * requests sent and the price held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/data/providers/store_test_kit'
import { RuleSettingLogic } from './rule_setting_logic'
import { PRICE_KINDS } from './price_kinds'

const api = vi.hoisted(() => ({ getRatesForType: vi.fn(), updateUcfg: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
const picker = vi.hoisted(() => ({ items: [] as readonly string[], current: undefined as string | undefined, choose: (_text: string) => {} }))
vi.mock('@/widgets/picker/picker_helper', () => ({
  PickerHelper: {
    openMoneyPicker: (items: readonly string[], choose: (text: string) => void, current: string | undefined) => Object.assign(picker, { items, choose, current }),
  },
}))

afterEach(() => vi.clearAllMocks())

describe('picking a price', () => {
  it('saves a listed choice as the list gives it, and sends nothing when the held price the list lacks is confirmed', async () => {
    // Both keys are 0, which is not above the initial level 0, so neither choice is locked.
    api.getRatesForType.mockResolvedValue(ok([{ key: '0', value: '100' }, { key: '0', value: '200' }]))
    api.updateUcfg.mockResolvedValue(ok(null))
    const logic = new RuleSettingLogic()
    const chat = PRICE_KINDS[0]
    await logic.onItem(chat)
    // onInit is not called here, so the chat price is still its initial 30, shown as "0.30".
    expect([picker.items, picker.current]).toEqual([['1.00', '2.00'], '0.30'])
    picker.choose('0.30')
    await Promise.resolve()
    // "0.30" is not among the choices: indexOf gives -1, no entry is found, and no request goes
    // out.
    expect(api.updateUcfg).not.toHaveBeenCalled()
    picker.choose('2.00')
    await vi.waitFor(() => expect(logic.state.chatPrice).toBe(200))
    // The raw "200" is sent, not the displayed "2.00".
    expect(api.updateUcfg.mock.calls).toEqual([[{ amount: '200', type: 'CHAT' }]])
  })
})
