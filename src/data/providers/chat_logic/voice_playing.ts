// Voice messages of the open chat: one plays at a time, marked as playing until its clip's duration has passed.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { log, type StoreContext } from './store_context'
import type { VoicePlayer } from './voice_player'

export class VoicePlaying {
  /** Cancels the timer that ends the playing mark of the voice message being played. */
  private voiceTimer: (() => void) | null = null

  constructor(
    private readonly store: StoreContext,
    private readonly voice: VoicePlayer,
    private readonly messages: () => readonly BrenixMessage[],
  ) {}

  /** Plays one voice message and marks it; the mark ends after the clip's duration. */
  play(msgId: string): void {
    this.stopAll()
    this.cancelTimer()
    for (const message of this.messages()) {
      const sound = message.soundElem
      message.isPlaying = message.msgID === msgId && !!sound?.url
      if (!message.isPlaying || !sound?.url) continue
      this.voice.onStartPlay(sound.url).catch((error: unknown) => log.e('语音播放失败', error))
      this.voiceTimer = this.store.later((sound.duration ?? 0) * 1000, () => this.stopAll())
    }
    this.store.update()
  }

  stopAll(): void {
    Promise.resolve(this.voice.onStopPlay()).catch((error: unknown) => log.e('停止语音失败', error))
    for (const message of this.messages()) message.isPlaying = false
    this.store.update()
  }

  /** Ends what plays (the logout). */
  stop(): void {
    this.cancelTimer()
    if (this.messages().some((message) => message.isPlaying)) this.stopAll()
  }

  private cancelTimer(): void {
    this.voiceTimer?.()
    this.voiceTimer = null
  }
}
