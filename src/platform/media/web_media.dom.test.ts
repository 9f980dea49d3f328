/*
 * Runs the browser's media source without a real decoder or file dialog: the test plays the
 * browser, firing loadedmetadata, error, change and cancel by hand. Spies set before each test
 * record the object addresses handed out, the addresses given back and the video elements created.
 * The cases answer those elements to let a reading finish, then compare the two address lists to
 * see that nothing stays allocated. An answer can be given only once its element exists, so the
 * order of steps within a case matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { acceptListOf, kindOfFile } from './file_chooser'
import { readVideoDuration } from './video_duration'
import { WebMedia } from './web_media'

let addresses: string[]
let revoked: string[]
let videos: HTMLVideoElement[]

beforeEach(() => {
  addresses = []
  revoked = []
  videos = []
  // The number comes from the list's length before the push, so the first address of a test is
  // blob:clip-1 and the second blob:clip-2.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const address = `blob:clip-${addresses.length + 1}`
    addresses.push(address)
    return address
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address))
  // Bound before the spy is set: calling document.createElement inside the mock would call the
  // mock again without end.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options)
    if (element instanceof HTMLVideoElement) videos.push(element)
    return element
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** What the browser reports once a clip's header is read. */
function loadMetadata(video: HTMLVideoElement, seconds: number): void {
  // An element's own duration is a read-only getter on its prototype, so a property on the element
  // itself hides it.
  Object.defineProperty(video, 'duration', { value: seconds, configurable: true })
  video.dispatchEvent(new Event('loadedmetadata'))
}

const clip = (name: string, type = 'video/mp4') => new File([new Uint8Array([0, 0, 0, 24])], name, { type })

describe('readVideoDuration', () => {
  // Seconds become whole milliseconds: 12.3456 s is 12,345.6 ms and rounds to 12,346. Zero is a
  // length like another and stays 0, while NaN and infinity give null.
  it.each([
    [12.3456, 12_346],
    [15, 15_000],
    [0, 0],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('a clip reported at %f s lasts %s ms', async (seconds, expected) => {
    // Not awaited yet: the reading settles only after loadMetadata below, and the element must
    // already exist when this call returns.
    const reading = readVideoDuration(clip('a.mp4'))
    expect(videos[0].preload).toBe('metadata')
    expect(videos[0].getAttribute('src')).toBe('blob:clip-1')
    loadMetadata(videos[0], seconds)
    expect(await reading).toBe(expected)
    expect(revoked).toEqual(['blob:clip-1'])
  })

  it('gives null and frees the address when the clip cannot be decoded or never answers', async () => {
    const broken = readVideoDuration(clip('broken.mp4'))
    videos[0].dispatchEvent(new Event('error'))
    expect(await broken).toBeNull()

    // Faked before the second reading starts, so that its 5,000 ms limit runs on the clock the
    // test moves.
    vi.useFakeTimers()
    const silent = readVideoDuration(clip('silent.mp4'), 5_000)
    vi.advanceTimersByTime(5_000)
    expect(await silent).toBeNull()
    // Metadata that comes after the limit must change nothing: a second release would put
    // blob:clip-2 in the list twice.
    loadMetadata(videos[1], 3)
    expect(revoked).toEqual(['blob:clip-1', 'blob:clip-2'])
  })
})

describe('the file input', () => {
  it.each<[('image' | 'video')[], string]>([
    [['image'], 'image/*'],
    [['video'], 'video/*'],
    [['image', 'video'], 'image/*,video/*'],
  ])('accepts %j as "%s"', (kinds, accept) => expect(acceptListOf(kinds)).toBe(accept))

  // A file without a type is taken as the kind asked for when there is just one; with two kinds
  // asked it cannot be decided and gives null.
  it.each<[string, ('image' | 'video')[], 'image' | 'video' | null]>([
    ['video/quicktime', ['image', 'video'], 'video'],
    ['image/heic', ['image', 'video'], 'image'],
    ['image/png', ['video'], null],
    ['', ['video'], 'video'],
    ['', ['image', 'video'], null],
  ])('takes a file of type "%s" asked as %j for %s', (type, kinds, kind) => expect(kindOfFile(new Blob([], { type }), kinds)).toBe(kind))
})

describe('WebMedia.pickAssets', () => {
  /** Opens the library, then answers the input it opened with these files. */
  async function pick(kinds: readonly ('image' | 'video')[], max: number, files: File[] | null) {
    const opened: HTMLInputElement[] = []
    // No dialog opens in a test, so the click only notes its input. A plain function is needed
    // here, since an arrow function would not receive the input as "this".
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this)
    })
    const picking = new WebMedia().pickAssets(kinds, max)
    // Read without waiting, so pickAssets has to click its input before it first gives up control.
    const input = opened[0]
    const asked = { accept: input.accept, multiple: input.multiple }
    if (files) {
      Object.defineProperty(input, 'files', { value: files })
      input.dispatchEvent(new Event('change'))
    } else input.dispatchEvent(new Event('cancel'))
    await Promise.resolve()
    // The promise travels inside an object: returned bare, it would make the caller's await wait
    // for the lengths, which are reported only afterwards.
    return { asked, picking, input }
  }

  it('asks for the kinds wanted and reads each video length, pictures having none', async () => {
    const { asked, picking, input } = await pick(['image', 'video'], 9, [clip('long.mp4'), new File(['p'], 'p.jpg', { type: 'image/jpeg' }), clip('short.mov', 'video/quicktime')])
    expect(asked).toEqual({ accept: 'image/*,video/*', multiple: true })
    expect(input.isConnected).toBe(false)
    // The elements appear some promise steps after the choice. Two are expected for three files,
    // as the picture needs no reading, and they stand in the order of the files.
    await vi.waitFor(() => expect(videos).toHaveLength(2))
    loadMetadata(videos[0], 16)
    loadMetadata(videos[1], 4.5)
    expect(await picking).toEqual([
      expect.objectContaining({ path: '/picked/long.mp4', kind: 'video', durationMs: 16_000, isLivePhoto: false }),
      expect.objectContaining({ path: '/picked/p.jpg', kind: 'image', durationMs: null, isLivePhoto: false }),
      expect.objectContaining({ path: '/picked/short.mov', kind: 'video', durationMs: 4_500, isLivePhoto: false }),
    ])
    // Sorted on both sides because only the set of addresses counts, not which reading ended
    // first.
    expect(revoked.sort()).toEqual([...addresses].sort())
  })

  it('opens a single choice for one asset, keeps at most the maximum and gives null when left', async () => {
    // Two files answer a single choice on purpose: the list is cut to the first before any length
    // is read, so one video element is created.
    const one = await pick(['video'], 1, [clip('a.mp4'), clip('b.mp4')])
    expect(one.asked).toEqual({ accept: 'video/*', multiple: false })
    await vi.waitFor(() => expect(videos).toHaveLength(1))
    loadMetadata(videos[0], 2)
    expect(await one.picking).toEqual([expect.objectContaining({ path: '/picked/a.mp4', durationMs: 2_000 })])

    const left = await pick(['image'], 3, null)
    expect(await left.picking).toBeNull()
  })
})
