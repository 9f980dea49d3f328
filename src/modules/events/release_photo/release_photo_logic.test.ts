/*
 * Drives step 2 of publishing with a real step 1 controller beside it, while the API, upload,
 * compressor, PIN payment and dialogs are faked. openStep2 prepares a card that is ready to
 * publish; a test then spoils one condition or repeats the press. The results are read from the
 * toasts shown and from how often the trade, upload and payment fakes were called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appWide } from '@/data/im/app_wide_controllers'
import type { PickedAsset } from '@/data/providers/picker_method'
import { flush, ok, openStore, recordShown } from '@/data/providers/store_test_kit'
import { locator } from '@/toolkit'
import { BrenixReleaseCardLogic } from '../release_card/release_card_logic'
import { BrenixReleasePhotoLogic, PRICE_UNKNOWN, TOO_FEW } from './release_photo_logic'

const api = vi.hoisted(() => ({ getKeyList1: vi.fn(), createTrade: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
const media = vi.hoisted(() => ({ uploadFile: vi.fn(), preparePicture: vi.fn() }))
vi.mock('@/widgets/media_picking/media_preparation', () => ({ ...media, compressionProgress: () => ({ text: '', fraction: 0 }), compressVideo: vi.fn() }))
vi.mock('@/platform/video_compressor', () => ({ videoCompressor: () => ({ onProgress: () => () => {}, deleteAllCache: async () => {} }), CompressorBusyError: Error }))
const payments = vi.hoisted(() => ({ payWithPin: vi.fn() }))
// Only payWithPin is replaced; the module's other exports stay real, so the top-up offer runs its
// own code as far as the faked showDialog.
vi.mock('@/widgets/brenix/pay/pay_with_pin', async (importOriginal) => ({ ...(await importOriginal<object>()), ...payments }))
const dialogs = vi.hoisted(() => ({ showDialog: vi.fn() }))
vi.mock('@/widgets/brenix/brenix_dialogs', () => dialogs)

const asset = (id: string): PickedAsset => ({ id, kind: 'image', path: `/tmp/${id}.png`, blob: new Blob(['x']), durationMs: null, isLivePhoto: false })

/**
 * Price and balance are the two inputs: the price comes as the setting's entries, the balance as a
 * yuan text. Step 1 has to be registered first, because onRelease finds the card through the
 * locator.
 */
async function openStep2(price: unknown[], gold = '100.00'): Promise<BrenixReleasePhotoLogic> {
  vi.spyOn(appWide.walletModelLogic, 'changeGold').mockResolvedValue(gold)
  vi.spyOn(appWide.walletModelLogic, 'gold', 'get').mockReturnValue(gold)
  const card = locator.put(BrenixReleaseCardLogic, new BrenixReleaseCardLogic())
  // 18.4 is rounded to 18 here, which is why the trade below carries "18-30".
  card.onChanged([18.4, 30])
  card.saveContent('一起去看海')
  api.getKeyList1.mockResolvedValue(price)
  const logic = locator.put(BrenixReleasePhotoLogic, new BrenixReleasePhotoLogic())
  await flush()
  // The pictures are put straight into the state, past the picker, so no preparation is stored and
  // onRelease falls back to preparePicture.
  logic.state.assets = ['a', 'b', 'c'].map(asset)
  return logic
}

beforeEach(async () => {
  await openStore()
  for (const mock of [...Object.values(api), ...Object.values(media), ...Object.values(payments), ...Object.values(dialogs)]) mock.mockReset()
  media.preparePicture.mockImplementation(async (picked: PickedAsset) => ({ path: picked.path, blob: picked.blob }))
  // slice(5) cuts off the leading "/tmp/", so every picture gets an address that can be recognised
  // in the trade.
  media.uploadFile.mockImplementation(async ({ path }: { path: string }) => `https://files/${path.slice(5)}`)
  api.createTrade.mockResolvedValue(ok('T-1'))
})

afterEach(() => {
  locator.delete(BrenixReleasePhotoLogic, { force: true })
  locator.delete(BrenixReleaseCardLogic, { force: true })
  vi.restoreAllMocks()
})

describe('publishing a CP card', () => {
  it('refuses until the price is known, and sends no trade', async () => {
    const logic = await openStep2([])
    const shown = recordShown()
    await logic.onRelease()
    expect(shown.filter((event) => event.kind === 'toast').map((event) => event.text)).toContain(PRICE_UNKNOWN)
    expect(api.createTrade).not.toHaveBeenCalled()
    // One request comes from opening the page, the other from the refused press, which asks for
    // the price again.
    expect(api.getKeyList1).toHaveBeenCalledTimes(2)
  })

  it('refuses fewer than three pictures, and offers a top-up for a balance one fen short', async () => {
    // Price 29 against a balance of 28 fen. The picture count is checked before the balance, so
    // with two pictures the first press reports TOO_FEW and opens no dialog.
    const few = await openStep2([{ value: '29' }], '0.28')
    few.state.assets = few.state.assets.slice(0, 2)
    const shown = recordShown()
    await few.onRelease()
    expect(shown.filter((event) => event.kind === 'toast').map((event) => event.text)).toContain(TOO_FEW)
    few.state.assets = ['a', 'b', 'c'].map(asset)
    await few.onRelease()
    expect(dialogs.showDialog).toHaveBeenCalledTimes(1)
    // Both refusals come before any upload or trade.
    expect([media.uploadFile, api.createTrade].map((mock) => mock.mock.calls.length)).toEqual([0, 0])
  })

  it('sends the card in the trade and pays a retry with the same trade number', async () => {
    const logic = await openStep2([{ value: '1000' }])
    // An unknown result leaves the pending trade in the state, which is what the second press
    // relies on.
    payments.payWithPin.mockImplementation(async (_tradeNo: string, road: { onUnknown?: () => void }) => road.onUnknown?.())
    await logic.onRelease()
    await logic.onRelease()
    expect(api.createTrade).toHaveBeenCalledTimes(1)
    expect(api.createTrade).toHaveBeenCalledWith(1000, 'CPCARD', { body: { ageRange: '18-30', content: '一起去看海', photo: 'https://files/a.png;https://files/b.png;https://files/c.png' } })
    expect(payments.payWithPin.mock.calls.map(([tradeNo]) => tradeNo)).toEqual(['T-1', 'T-1'])
    // Three pictures, three uploads: the retry skips the upload along with the creation of the
    // trade.
    expect(media.uploadFile).toHaveBeenCalledTimes(3)
  })
})
