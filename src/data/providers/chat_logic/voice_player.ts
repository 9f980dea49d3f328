// What the open chat needs of a voice player: one clip at a time, started by URL and stopped.

export interface VoicePlayer {
  onStartPlay(url: string): Promise<unknown>
  onStopPlay(): Promise<unknown> | void
}
