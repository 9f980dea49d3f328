/*
 * Runs the real hometown wheel on a mounted host: `open` shows it at a held text and returns the
 * spy for the choice, `confirm` presses its button, and `selectedTexts` reads the highlighted
 * entries.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { findOnPage, mountHostForEachTest } from '@/widgets/view_test_kit'
import { splitHometown } from './hometown'
import { openRegionPicker } from './region_picker'

mountHostForEachTest()

async function open(held: string): Promise<ReturnType<typeof vi.fn>> {
  const chosen = vi.fn()
  await openRegionPicker(held === '' ? { province: '', city: '' } : splitHometown(held), chosen)
  await flushPromises()
  return chosen
}

async function confirm(): Promise<void> {
  findOnPage('picker-confirm')!.click()
  await flushPromises()
}

const selectedTexts = () => [...document.body.querySelectorAll('.van-picker-column__item--selected')].map((item) => item.textContent)

describe('the hometown wheel', () => {
  it.each([
    ['河北省石家庄市', ['河北省', '石家庄市']],
    ['北京', ['北京市', '北京市']],
  ])('opens at %s (or its nearest entry) and an unturned confirm hands nothing over', async (held, shown) => {
    const chosen = await open(held)
    expect(selectedTexts()).toEqual(shown)
    await confirm()
    // "北京" is shown as its nearest entry, "北京市" twice, yet confirming without turning must not
    // replace the held text with that entry.
    expect(chosen).not.toHaveBeenCalled()
    expect(findOnPage('picker')).toBeNull()
  })

  it('hands over what the wheel was turned to, and the first entry when nothing was held', async () => {
    const turned = await open('北京')
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === '河北省')!.click()
    await flushPromises()
    await confirm()
    // Only the province was clicked; the city column follows to that province's first entry, so
    // both names are handed over.
    expect(turned).toHaveBeenCalledWith('河北省', '石家庄市')
    const fresh = await open('')
    await confirm()
    expect(fresh).toHaveBeenCalledWith('北京市', '北京市')
  })
})
