// One connection to the IM service, as frames of text. The WebSocket connector and the in-process
// connector both produce one.

export interface ImChannel {
  send(frame: string): void
  close(): void
}

export interface ImChannelEvents {
  onFrame(frame: string): void
  /** The connection ended (closed by either side or dropped); no frame follows. */
  onClosed(reason: string): void
}

/** Opens a channel; rejects when the service cannot be reached. */
export type ImConnector = (events: ImChannelEvents) => Promise<ImChannel>
