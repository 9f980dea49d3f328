/*
 * Runs both tag pages against a mocked gateway, while the store and the navigator come from the
 * test kit, so a save is judged by the request sent, the step stored and the route stack. The
 * default replies are set before each test; a test that needs another catalogue sets it before
 * creating its page, because the page requests the catalogue on starting. Choices are made through
 * onItem, which keeps the checked flags and the list of chosen names in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/toolkit'
import { accepted, noReply, openStore, refused, settle, stackNames, startNavigator, stepOf, tearDown, watchShown } from '@/test_support/app_test_kit'
import { BrenixSelectTagLogic } from './select_tag/select_tag_logic'
import { BrenixSelectTagDetailLogic } from './select_tag/select_tag_detail/select_tag_detail_logic'
import { TagTexts } from './tag_picker_logic'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const api = vi.hoisted(() => ({ getLabelList: vi.fn(), updateLabelList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

const ID = '10002'
/**
 * The checked numbers are zero-based indexes while the names count from 1: catalogue(12, [2, 5,
 * 9]) marks 标签3, 标签6 and 标签10.
 */
const catalogue = (count: number, checked: number[] = []) =>
  Array.from({ length: count }, (_, i) => ({ name: `标签${i + 1}`, checked: checked.includes(i), id: i }))

let shown: ReturnType<typeof watchShown>

beforeEach(async () => {
  await openStore({ loginId: ID }, 'tok')
  startNavigator('/perfect_info')
  // Twelve labels leave some over once the limit of ten is reached, so an eleventh tap is
  // possible.
  api.getLabelList.mockResolvedValue(accepted(catalogue(12)))
  api.updateLabelList.mockResolvedValue(accepted())
  shown = watchShown()
})

afterEach(() => tearDown(shown))

/**
 * Without the settle() the catalogue reply would still be pending, and taps would find an empty
 * list.
 */
async function ownTagsPage(): Promise<BrenixSelectTagLogic> {
  const logic = locator.put(BrenixSelectTagLogic, new BrenixSelectTagLogic())
  await settle()
  return logic
}

/**
 * Each entry is read from the state at the moment of the tap, so onItem flips the page's own
 * object and a repeated index unchooses the label.
 */
const tap = (logic: BrenixSelectTagLogic | BrenixSelectTagDetailLogic, ...indexes: number[]) =>
  indexes.forEach((index) => logic.onItem(logic.state.labels[index]))

describe('choosing labels', () => {
  it('holds at most 10: the eleventh shows the limit and changes nothing', async () => {
    const logic = await ownTagsPage()
    expect(api.getLabelList).toHaveBeenCalledWith(0)
    tap(logic, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9)
    // Still no toast after ten taps: the limit itself is allowed, and only going past it is
    // refused.
    expect(shown.toasts).toEqual([])
    tap(logic, 10)
    expect(shown.toasts).toEqual([TagTexts.tooMany])
    expect(logic.state.selected).toHaveLength(10)
    expect(logic.state.labels[10].checked).toBe(false)
  })

  it('keeps the order of choice after unchoosing one', async () => {
    const logic = await ownTagsPage()
    // 4, 1, 7 choose 标签5, 标签2 and 标签8; the second 1 removes 标签2 from the middle, and 2 adds 标签3 at
    // the end.
    tap(logic, 4, 1, 7, 1, 2)
    expect(logic.state.selected).toEqual(['标签5', '标签8', '标签3'])
    // The flags are read in catalogue order, so the same three names come out in a different order
    // than in selected.
    expect(logic.state.labels.filter((label) => label.checked).map((label) => label.name)).toEqual(['标签3', '标签5', '标签8'])
  })

  it('counts labels that arrive already chosen', async () => {
    api.getLabelList.mockResolvedValue(accepted(catalogue(12, [2, 5, 9])))
    const logic = await ownTagsPage()
    expect(logic.state.selected).toEqual(['标签3', '标签6', '标签10'])
    // Unchoosing 标签6 leaves two of the three preselected labels, one below the minimum. The later
    // tap on index 0 puts 标签1 last, after the preselected ones.
    tap(logic, 5)
    await logic.onNext()
    expect(shown.toasts).toEqual([TagTexts.tooFew])
    tap(logic, 0)
    await logic.onNext()
    expect(api.updateLabelList).toHaveBeenCalledWith(['标签3', '标签10', '标签1'], 0)
  })

  // The two replies end in an empty list by different ways: the first lacks the OK status, the
  // second has it but its data is not an array.
  it.each([
    ['a failed catalogue request', noReply()],
    ['a catalogue that is no list', accepted({ name: 'x' })],
  ])('%s leaves no chips, and the button asks for three', async (_case, reply) => {
    api.getLabelList.mockResolvedValue(reply)
    const logic = await ownTagsPage()
    expect(logic.state.labels).toEqual([])
    await logic.onNext()
    expect(shown.toasts).toEqual([TagTexts.tooFew])
  })

  it('leaves out catalogue entries that are not labels', async () => {
    // null, the entry without a name and the one with a numeric name are dropped. 咖啡 has no
    // checked field and comes out as false.
    api.getLabelList.mockResolvedValue(accepted([{ name: '文艺', checked: true }, null, { checked: true }, { name: 3 }, { name: '咖啡' }]))
    const logic = await ownTagsPage()
    expect(logic.state.labels.map((label) => [label.name, label.checked])).toEqual([['文艺', true], ['咖啡', false]])
  })
})

describe('saving the choice', () => {
  it('two labels are too few; three are sent in the order chosen', async () => {
    const logic = await ownTagsPage()
    tap(logic, 3, 0)
    await logic.onNext()
    // The zero shows that the count is checked before the gateway is called.
    expect([shown.toasts, api.updateLabelList.mock.calls.length]).toEqual([[TagTexts.tooFew], 0])
    tap(logic, 8)
    await logic.onNext()
    // The two labels chosen before the refusal are still there, and the third joins them in tap
    // order, not catalogue order.
    expect(api.updateLabelList).toHaveBeenCalledWith(['标签4', '标签1', '标签9'], 0)
  })

  it('own labels saved: step 4, and the wanted labels open on top', async () => {
    const logic = await ownTagsPage()
    tap(logic, 0, 1, 2)
    await logic.onNext()
    // goNext pushes the second page, so the first profile page stays beneath it.
    expect([stepOf(ID), stackNames()]).toEqual([4, ['/perfect_info', '/perfect_info/select_tag/detail']])
  })

  it('wanted labels saved: step 0, and "/home" alone on the stack', async () => {
    // Starts from step 4, because a user without a stored step also reads as 0 and the final 0
    // would then prove nothing.
    await openStore({ loginId: ID, [`${ID}_prefect_user_info`]: 4 }, 'tok')
    const logic = locator.put(BrenixSelectTagDetailLogic, new BrenixSelectTagDetailLogic())
    await settle()
    expect(api.getLabelList).toHaveBeenCalledWith(1)
    tap(logic, 0, 1, 2)
    await logic.onComplete()
    expect(api.updateLabelList).toHaveBeenCalledWith(['标签1', '标签2', '标签3'], 1)
    expect([stepOf(ID), stackNames()]).toEqual([0, ['/home']])
  })

  // send() shows a message only when the gateway answered; without a reply neither of its branches
  // runs.
  it.each([
    ['a refusal shows the message', refused('标签不存在', 10006), ['标签不存在']],
    ['a transport failure shows nothing more', noReply(), []],
  ])('%s and keeps the page, its choice and the step', async (_case, reply, tips) => {
    api.updateLabelList.mockResolvedValue(reply)
    const logic = await ownTagsPage()
    tap(logic, 0, 1, 2)
    await logic.onNext()
    expect([shown.tips, stepOf(ID), stackNames(), logic.state.selected.length]).toEqual([tips, 0, ['/perfect_info'], 3])
  })

  it('sends once however often the button is tapped while the save is under way', async () => {
    const logic = await ownTagsPage()
    tap(logic, 0, 1, 2)
    // All three calls are made before any reply can arrive, so the second and third meet a save
    // still under way.
    await Promise.all([logic.onNext(), logic.onNext(), logic.onNext()])
    expect(api.updateLabelList).toHaveBeenCalledTimes(1)
  })
})
