// The voice volumes of a call room from each connection's statistics, reported every interval while the room is
// entered: 0 to 100, the own microphone under the empty id, then each peer's.

export interface MeteredPeer {
  userId: string
  connection: RTCPeerConnection
}

export interface VoiceVolumes {
  userVolumes: { userId: string; volume: number }[]
  totalVolume: number
}

export interface MeteredRoom {
  peers(): Iterable<MeteredPeer>
  /** The own microphone is muted: it counts as silent. */
  muted(): boolean
  inRoom(): boolean
}

export class VolumeMeter {
  /** 0: no reports. */
  intervalMs = 0
  private timer?: ReturnType<typeof setInterval>

  constructor(
    private readonly room: MeteredRoom,
    private readonly report: (volumes: VoiceVolumes) => void,
  ) {}

  start(): void {
    if (this.intervalMs <= 0 || this.timer) return
    this.timer = setInterval(() => void this.measure(), this.intervalMs)
  }

  stop(): void {
    clearInterval(this.timer)
    this.timer = undefined
  }

  private async measure(): Promise<void> {
    const userVolumes: { userId: string; volume: number }[] = []
    for (const peer of this.room.peers()) {
      const stats = await peer.connection.getStats()
      let remote = 0
      let local = 0
      stats.forEach((report: { type: string; kind?: string; audioLevel?: number }) => {
        if (report.kind !== 'audio' || typeof report.audioLevel !== 'number') return
        if (report.type === 'inbound-rtp') remote = Math.max(remote, report.audioLevel)
        if (report.type === 'media-source') local = Math.max(local, report.audioLevel)
      })
      if (userVolumes.length === 0) userVolumes.push({ userId: '', volume: Math.round((this.room.muted() ? 0 : local) * 100) })
      userVolumes.push({ userId: peer.userId, volume: Math.round(remote * 100) })
    }
    if (!this.room.inRoom()) return
    const totalVolume = userVolumes.reduce((top, entry) => Math.max(top, entry.volume), 0)
    this.report({ userVolumes, totalVolume })
  }
}
