/*
 * Runs the preview's controller on plain message objects, with nothing rendered, to check which
 * address it plays and how it lets go of its player. attach comes before the state is read, since
 * the constructor only keeps the argument.
 */
import { describe, expect, it } from 'vitest'
import { BrenixVideoPreviewLogic } from './video_preview_logic'

/** What the page's controller uses of a video element. */
class FakePlayer {
  paused = false
  src = 'set'
  loads = 0
  pause(): void {
    this.paused = true
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = ''
  }
  load(): void {
    this.loads++
  }
  addEventListener(): void {}
}

describe('the video preview', () => {
  it.each([
    { elem: { videoUrl: 'http://files/v.mp4', videoPath: '/local/v.mp4' }, source: 'http://files/v.mp4' },
    { elem: { videoUrl: '', videoPath: '/local/v.mp4' }, source: '/local/v.mp4' },
    { elem: null, source: '' },
  ])('plays $source', ({ elem, source }) => {
    const logic = new BrenixVideoPreviewLogic({ msgID: 'm1', elemType: 5, videoElem: elem })
    logic.attach()
    expect(logic.state.source).toBe(source)
  })

  it('releases its player when the page closes', () => {
    const logic = new BrenixVideoPreviewLogic({ msgID: 'm1', elemType: 5, videoElem: { videoUrl: 'http://files/v.mp4' } })
    logic.attach()
    const player = new FakePlayer()
    logic.attachPlayer(player as unknown as HTMLVideoElement)
    logic.dispose()
    // pause, the dropped src and load each leave a trace in the fake; loads 1 shows that load ran
    // exactly once.
    expect(player).toMatchObject({ paused: true, src: '', loads: 1 })
  })
})
