/*
 * Checks the picker without its page, in three layers: the configuration each PickerMethod
 * operation builds, the list and ticks PickerLogic keeps under such a configuration, and the
 * default library on top of a media double. configOf captures a real configuration by standing in
 * as the screen, and PickerLogic is then built from it, so limits and filters come from the
 * operations and are not written out again here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MediaDouble, setMedia } from '@/platform/media'
import { PickerMethod, isShortVideo, mediaLibrary, type AssetLibrary, type PickedAsset, type PickerConfig } from '@/data/providers/picker_method'
import { onOverlayEvent, resetOverlays } from '@/toolkit'
import { PickerLogic } from './picker_logic'

/**
 * The counter gives each asset its own id. PickerLogic compares assets by id alone, so two with
 * the same id would count as one and the second would not be listed.
 */
let seq = 0
const asset = (kind: 'image' | 'video' = 'image', durationMs: number | null = null, isLivePhoto = false): PickedAsset => ({
  id: `a${++seq}`, kind, path: `/picked/${seq}`, blob: new Blob([]), durationMs, isLivePhoto,
})

/**
 * Answers with whatever a test put in its fields; null stands for leaving the library or the
 * camera without a choice. The last request is kept in asked, so the kinds and the maximum passed
 * on can be checked.
 */
class FakeLibrary implements AssetLibrary {
  chosen: PickedAsset[] | null = null
  photo: PickedAsset | null = null
  asked: { kinds: readonly string[]; max: number } | null = null
  async choose(kinds: readonly ('image' | 'video')[], max: number) {
    this.asked = { kinds, max }
    return this.chosen
  }
  async takePhoto() {
    return this.photo
  }
}

/** The configuration each operation hands to its screen. */
async function configOf(open: () => Promise<unknown>): Promise<PickerConfig> {
  let seen: PickerConfig | null = null
  // This screen stores the configuration and answers null at once, so the operation finishes
  // without a page. It replaces the registered screen, so each call captures the configuration of
  // its own operation.
  PickerMethod.useScreen(async (config) => {
    seen = config
    return null
  })
  await open()
  return seen!
}

describe('PickerMethod configurations', () => {
  it('sets each operation up as the table says', async () => {
    const earlier = [asset(), asset()]
    const common = await configOf(() => PickerMethod.common())
    const image = await configOf(() => PickerMethod.image(9, { selectedAssets: earlier }))
    const video = await configOf(() => PickerMethod.video(1, { selectedAssets: [] }))
    expect(common).toMatchObject({ assetTypes: ['image', 'video'], maxAssets: 1, selectedAssets: [], textLocale: null, specialCell: 'camera' })
    expect(image).toMatchObject({ assetTypes: ['image'], maxAssets: 9, selectedAssets: earlier, textLocale: 'zh-CN', specialCell: 'camera' })
    expect(video).toMatchObject({ assetTypes: ['video'], maxAssets: 1, specialCell: 'videoNotice' })
    for (const config of [common, image, video]) {
      expect(config).toMatchObject({ pageSize: 80, gridCount: 4, gridThumbnailSize: 200, pathThumbnailSize: 80, keepScrollOffset: false, themeColor: '#00DBF0' })
    }
  })

  // The limit is 16,000 ms inclusive, although the notice speaks of 15 seconds: 15,001 and 16,000
  // pass, 16,001 does not. A video of unknown length is left out, and so is a live photo even at
  // 3,000 ms.
  it.each([
    [15_000, false, true],
    [0, false, true],
    [15_001, false, true],
    [16_000, false, true],
    [16_001, false, false],
    [null, false, false],
    [3_000, true, false],
  ])('lists a video of %s ms (live photo %s): %s', (durationMs, live, listed) => {
    expect(isShortVideo(asset('video', durationMs, live))).toBe(listed)
  })
})

describe('PickerLogic', () => {
  let library: FakeLibrary
  let toasts: string[]
  let stop: () => void

  beforeEach(() => {
    library = new FakeLibrary()
    toasts = []
    // Only toast texts are collected; other overlay events are ignored.
    stop = onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text))
  })
  afterEach(() => {
    stop()
    resetOverlays()
  })

  const picker = async (open: () => Promise<unknown>) => new PickerLogic(await configOf(open), library)

  it('reopens with the earlier picks ticked and holds at most the maximum in all', async () => {
    // Eight earlier picks under a maximum of 9 leave room for one. Of the two chosen now both are
    // listed, making 10, but only the first is ticked.
    const earlier = Array.from({ length: 8 }, () => asset())
    const logic = await picker(() => PickerMethod.image(9, { selectedAssets: earlier }))
    expect(logic.selection).toEqual(earlier)
    library.chosen = [asset(), asset()]
    await logic.chooseFromLibrary()
    expect(library.asked).toEqual({ kinds: ['image'], max: 9 })
    expect(logic.state.assets).toHaveLength(10)
    expect(logic.selection).toEqual([...earlier, library.chosen[0]])
    // The selection is full at 9, so ticking a tenth only shows the toast and leaves the ticks as
    // they are.
    logic.toggle(library.chosen[1])
    expect(toasts).toEqual(['最多只能选择9个'])
    expect(logic.selection).toHaveLength(9)
    // Unticking frees a place and moves the later picks up by one. The newly ticked asset joins at
    // the end, so its order is 9 and not the 1 that was freed.
    logic.toggle(earlier[0])
    logic.toggle(library.chosen[1])
    expect(logic.selection).toEqual([...earlier.slice(1), library.chosen[0], library.chosen[1]])
    expect(logic.orderOf(library.chosen[1])).toBe(9)
  })

  it('lists only clips of 16 s or less, and says why the others are missing', async () => {
    const logic = await picker(() => PickerMethod.video(1))
    const short = asset('video', 16_000)
    // One clip is too long and one has no known length, so 1 of 3 remains. The notice appears once
    // for the whole choice, not once for each missing clip.
    library.chosen = [asset('video', 16_001), short, asset('video', null)]
    await logic.chooseFromLibrary()
    expect(logic.state.assets).toEqual([short])
    expect(logic.selection).toEqual([short])
    expect(toasts).toEqual(['最长支持15秒的视频'])
  })

  it('selects a camera photo in place when there is room; taking none changes nothing', async () => {
    const logic = await picker(() => PickerMethod.common())
    // The library has no photo yet, so takePhoto gets null and the list stays empty.
    await logic.takePhoto()
    expect(logic.state.assets).toEqual([])
    library.photo = asset()
    await logic.takePhoto()
    expect(logic.selection).toEqual([library.photo])
    // The maximum is 1 and the first photo holds it, so the second is listed but not ticked. A new
    // photo does not push out an earlier tick.
    const second = (library.photo = asset())
    await logic.takePhoto()
    expect(logic.state.assets).toHaveLength(2)
    expect(logic.isSelected(second)).toBe(false)
  })

  it('leaves the list as it was when the library is left without a choice', async () => {
    const logic = await picker(() => PickerMethod.image(1))
    // chosen is still null, which ends chooseFromLibrary before it touches the list.
    await logic.chooseFromLibrary()
    expect(logic.state.assets).toEqual([])
  })
})

describe('mediaLibrary', () => {
  let double: MediaDouble
  let toasts: string[]
  let stop: () => void
  const file = (name: string, kind: 'image' | 'video', durationMs: number | null) => ({ path: `/picked/${name}`, blob: new Blob([name]), kind, durationMs, isLivePhoto: false })

  beforeEach(() => {
    double = new MediaDouble()
    // The default library draws on the media layer, so the double is put in there and taken out
    // again after each test.
    setMedia(double)
    toasts = []
    stop = onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text))
  })
  afterEach(() => {
    stop()
    resetOverlays()
    setMedia()
  })

  it('lists from the media layer only the clips of at most 16 s in the video picker', async () => {
    // Of 16,001, 15,000, unknown and 4,200 ms the second and the last pass, and they keep the
    // order of the choice.
    double.assetPicks.push([file('long.mp4', 'video', 16_001), file('edge.mp4', 'video', 15_000), file('unknown.mp4', 'video', null), file('short.mp4', 'video', 4_200)])
    // No library is passed, so the controller falls back to mediaLibrary and the request reaches
    // the double.
    const logic = new PickerLogic(await configOf(() => PickerMethod.video(9)))
    await logic.chooseFromLibrary()
    expect(double.assetRequests).toEqual([{ kinds: ['video'], max: 9 }])
    expect(logic.state.assets.map((asset) => [asset.path, asset.durationMs])).toEqual([
      ['/picked/edge.mp4', 15_000],
      ['/picked/short.mp4', 4_200],
    ])
    // The maximum of 9 leaves room for both listed clips, so both are ticked.
    expect(logic.selection).toHaveLength(2)
    expect(toasts).toEqual(['最长支持15秒的视频'])
  })

  it('hands pictures and videos of the mixed picker on with their kinds, and nothing when the library is left', async () => {
    // The double hands out its queued answers in order: one picture for the first call, null for
    // the second.
    double.assetPicks.push([file('a.jpg', 'image', null)], null)
    expect(await mediaLibrary.choose(['image', 'video'], 1)).toEqual([expect.objectContaining({ kind: 'image', path: '/picked/a.jpg', durationMs: null, isLivePhoto: false })])
    expect(await mediaLibrary.choose(['image', 'video'], 1)).toBeNull()
    expect(double.assetRequests).toEqual([
      { kinds: ['image', 'video'], max: 1 },
      { kinds: ['image', 'video'], max: 1 },
    ])
  })
})
