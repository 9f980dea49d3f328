// Plays one voice clip at a time for the open chat.

export interface VoicePlayer {
  onStartPlay(url: string): Promise<unknown>
  onStopPlay(): Promise<unknown> | void
}

/** The page's own audio element; where there is none (Node), nothing plays. */
export function audioElementVoicePlayer(): VoicePlayer {
  let current: HTMLAudioElement | null = null
  return {
    async onStartPlay(url) {
      current?.pause()
      if (typeof Audio === 'undefined') return
      current = new Audio(url)
      await current.play()
    },
    onStopPlay() {
      current?.pause()
      current = null
    },
  }
}
