// "/video_preview": plays the video of the message it was given, from the network when the message has an address,
// else from its local file; the player is this controller's and is released when the page closes.
import { reactive } from 'vue'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { Controller, createLog } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { BrenixVideoPreviewState } from './video_preview_state'

const log = createLog('视频预览')

function messageOf(argument: unknown): BrenixMessage | null {
  if (argument instanceof BrenixMessage) return argument
  if (!isJsonObject(argument)) return null
  try {
    return BrenixMessage.fromJson(argument)
  } catch (error) {
    log.e('参数错误', error)
    return null
  }
}

export class BrenixVideoPreviewLogic extends Controller {
  readonly state = reactive(new BrenixVideoPreviewState())
  private player: HTMLVideoElement | null = null

  constructor(private readonly argument: unknown) {
    super()
  }

  override onInit(): void {
    const elem = messageOf(this.argument)?.videoElem ?? null
    this.state.videoElem = elem
    this.state.source = elem?.videoUrl || elem?.videoPath || ''
  }

  /** The view's player, handed over once it is there. */
  attachPlayer(player: HTMLVideoElement): void {
    this.player = player
    player.addEventListener('loadeddata', () => (this.state.ready = true), { once: true })
    player.addEventListener('error', () => log.e('视频加载失败', this.state.source), { once: true })
  }

  override onClose(): void {
    const player = this.player
    this.player = null
    if (!player) return
    player.pause()
    player.removeAttribute('src')
    player.load()
  }
}
