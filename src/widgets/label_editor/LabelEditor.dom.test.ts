/*
 * Drives the label editor through the mounted page: a user with prepared lists is handed to
 * openTabEditPage, chips are tapped, and both the user's lists and the rendered chips are checked.
 * The lists are edited in place while the dialog is open, so each way of closing it decides
 * whether those edits stay. The promise from openTabEditPage is awaited after the closing action
 * and before the final checks, because the restore and the reload run only once the dialog has
 * given its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { BrenixUserInfo, type LabelEntry } from '@/data/providers/brenix_user_info'
import { navigator, onOverlayEvent } from '@/toolkit'
import { clearPage, mountHost } from '../view_test_kit'
import { openTabEditPage } from './label_editor'

/**
 * The first `checked` own labels start chosen. The chosen list holds the same entry objects as the
 * catalogue, which toggleLabel relies on: it looks an entry up by identity when removing it. The
 * wanted labels are fixed, whatever the arguments: 阳光 chosen, 幽默 not.
 */
function userWithLabels(total: number, checked: number): BrenixUserInfo {
  const user = new BrenixUserInfo()
  user.myLabels = Array.from({ length: total }, (_, i): LabelEntry => ({ name: `标签${i + 1}`, checked: i < checked }))
  user.myCheckedLabels = user.myLabels.filter((entry) => entry.checked === true)
  user.likeLabels = [{ name: '阳光', checked: true }, { name: '幽默', checked: false }]
  user.likeCheckedLabels = [user.likeLabels[0]]
  return user
}

/**
 * Returns `closed` wrapped in an object and not awaited, since it settles only when the editor
 * closes; the test has to tap and close first.
 */
async function openEditor(user: BrenixUserInfo, isMyLabel = true) {
  const host = mountHost()
  const closed = openTabEditPage({ isMyLabel, userInfo: user })
  await flushPromises()
  const chipsOf = (testid: string) => host.findAll(`[data-testid=${testid}] [data-testid=label-tag]`)
  // Looks the chips up anew on each tap and takes the index in the full catalogue, not in the
  // chosen row; index 0 is 标签1.
  const tapLabel = async (index: number) => {
    await chipsOf('label-editor-all')[index].trigger('click')
    await flushPromises()
  }
  return { host, closed, chipsOf, tapLabel }
}

let toasts: string[] = []
let stopListening: () => void = () => {}
beforeEach(() => {
  toasts = []
  // Other overlay events, such as loading, are dropped, so the array holds toast texts alone.
  stopListening = onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text))
})
// Without unsubscribing, listeners of earlier tests would go on pushing into the shared array.
afterEach(() => {
  stopListening()
  clearPage()
  vi.restoreAllMocks()
})

const names = (labels: LabelEntry[]) => labels.map((label) => label.name)

describe('the label editor', () => {
  it('refuses an eleventh label with "最多添加10个标签！", changing nothing; a chosen one can still go', async () => {
    const user = userWithLabels(12, 10)
    const { host, chipsOf, tapLabel } = await openEditor(user)
    expect(chipsOf('label-editor-chosen')).toHaveLength(10)
    // Index 10 is the eleventh label, the first one not chosen, and ten are chosen already.
    await tapLabel(10)
    expect(toasts).toEqual(['最多添加10个标签！'])
    expect(user.myCheckedLabels).toHaveLength(10)
    expect(user.myLabels[10].checked).toBe(false)
    // At the limit a removal still works, because the limit is tested only when an entry is to be
    // added: 10 becomes 9.
    await tapLabel(0)
    expect(user.myCheckedLabels).toHaveLength(9)
    expect(chipsOf('label-editor-chosen')).toHaveLength(9)
    host.unmount()
  })

  it('colours the chosen own labels green, purple, blue, yellow, then green again', async () => {
    const { host, chipsOf } = await openEditor(userWithLabels(6, 5))
    // Upper-casing makes the comparison independent of the letter case the DOM gives the colours
    // back in.
    const fills = chipsOf('label-editor-chosen').map((chip) => (chip.element as HTMLElement).style.background.toUpperCase())
    // Four colours for five chips: the fifth wraps round to the first.
    expect(fills).toEqual(['#87ED4B', '#7C3CFF', '#3B5EFE', '#EFCD38', '#87ED4B'])
    host.unmount()
  })

  it.each([
    ['the back key', () => navigator.handleBackKey()],
    ['a tap outside', async (host: VueWrapper) => host.find('[data-testid=dialog-barrier]').trigger('click')],
  ])('closed by %s without saving, leaves the labels as they were and reloads nothing', async (_, close) => {
    const user = userWithLabels(6, 3)
    // The stub keeps the lists from being replaced by a reload, so what is checked afterwards is
    // the work of the restore alone.
    const reload = vi.spyOn(user, 'reSetLabel').mockImplementation(() => {})
    // Kept to show later that the restore refills this very array instead of assigning a new one.
    const chosen = user.myCheckedLabels
    const { host, closed, tapLabel } = await openEditor(user)
    await tapLabel(0)
    await tapLabel(4)
    // The first tap removed 标签1, the second appended 标签5 at the end.
    expect(names(user.myCheckedLabels)).toEqual(['标签2', '标签3', '标签5'])
    await close(host)
    await closed
    expect(user.myCheckedLabels).toBe(chosen)
    expect(names(user.myCheckedLabels)).toEqual(['标签1', '标签2', '标签3'])
    expect(user.myLabels.map((label) => label.checked)).toEqual([true, true, true, false, false, false])
    // Neither way of closing yields the "closed" result of the glyph, which is the one that
    // triggers a reload.
    expect(reload).not.toHaveBeenCalled()
    host.unmount()
  })

  // The glyph differs from the back key in the reload only; the choice is restored first in both
  // cases.
  it('closed by its close glyph, puts the choice back and reloads the lists', async () => {
    const user = userWithLabels(6, 3)
    const reload = vi.spyOn(user, 'reSetLabel').mockImplementation(() => {})
    const { host, closed, tapLabel } = await openEditor(user)
    await tapLabel(5)
    await host.find('[data-testid=label-editor-close]').trigger('click')
    await closed
    expect(names(user.myCheckedLabels)).toEqual(['标签1', '标签2', '标签3'])
    expect(reload).toHaveBeenCalledTimes(1)
    host.unmount()
  })

  it('saves: nothing chosen asks for a label; a refused save stays open; an accepted one closes and keeps the choice', async () => {
    const user = userWithLabels(6, 1)
    // The first save is answered with a refusal, the second with success, so one test covers both
    // outcomes.
    const save = vi.spyOn(user, 'updateLabels').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const { host, closed, tapLabel } = await openEditor(user)
    // Takes away the only chosen label, leaving an empty choice to save.
    await tapLabel(0)
    await host.find('[data-testid=label-editor-save]').trigger('click')
    expect(toasts).toEqual(['请先选择标签！'])
    expect(save).not.toHaveBeenCalled()

    // One tap at a time, as the order of taps becomes the order of the saved labels: 4, 2, 3.
    for (const index of [3, 1, 2]) await tapLabel(index)
    await host.find('[data-testid=label-editor-save]').trigger('click')
    await flushPromises()
    expect(host.find('[data-testid=label-editor]').exists()).toBe(true)
    await host.find('[data-testid=label-editor-save]').trigger('click')
    await closed
    // The 0 is the type sent for own labels; the wanted ones go out as 1.
    expect(save).toHaveBeenLastCalledWith(user.myCheckedLabels, 0)
    expect(names(user.myCheckedLabels)).toEqual(['标签4', '标签2', '标签3'])
    host.unmount()
  })

  it('edits the wanted labels under "我想认识" and saves them as type 1', async () => {
    const user = userWithLabels(3, 0)
    const save = vi.spyOn(user, 'updateLabels').mockResolvedValue(true)
    const { host, closed, tapLabel } = await openEditor(user, false)
    expect(host.find('.label-editor__title').text()).toBe('我想认识')
    await tapLabel(1)
    // 幽默 was appended behind 阳光, which was chosen from the start.
    expect(host.find('.like-label-card').text()).toContain('阳光幽默')
    await host.find('[data-testid=label-editor-save]').trigger('click')
    await closed
    expect(save).toHaveBeenCalledWith(user.likeCheckedLabels, 1)
    host.unmount()
  })
})
