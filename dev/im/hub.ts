// Who is connected and as whom. One session per account: a second login takes the account over and the
// first connection is told it was kicked offline.

export interface Connection {
  readonly id: number
  /** Scheme and host of the addresses of the files this client sends. */
  readonly publicBase: string
  initialized: boolean
  userID?: string
  send(frame: unknown): void
}

export class ImHub {
  private readonly online = new Map<string, Connection>()
  private connectionCount = 0

  nextConnectionID(): number {
    this.connectionCount += 1
    return this.connectionCount
  }

  /** Binds the account to `connection`; the connection that held it before is kicked. */
  bind(connection: Connection, userID: string): void {
    if (connection.userID !== undefined && connection.userID !== userID) this.unbind(connection)
    const previous = this.online.get(userID)
    if (previous && previous !== connection) {
      previous.userID = undefined
      previous.send({ event: 'kickedOffline', data: {} })
    }
    connection.userID = userID
    this.online.set(userID, connection)
  }

  unbind(connection: Connection): void {
    if (connection.userID !== undefined && this.online.get(connection.userID) === connection) this.online.delete(connection.userID)
    connection.userID = undefined
  }

  isOnline(userID: string): boolean {
    return this.online.has(userID)
  }

  push(userID: string, event: string, data: Record<string, unknown>): void {
    this.online.get(userID)?.send({ event, data })
  }

  /** Ends every session (the stand-in's reset): each is told it was kicked offline, so it does not log in again. */
  clear(): void {
    for (const connection of this.online.values()) {
      connection.userID = undefined
      connection.send({ event: 'kickedOffline', data: {} })
    }
    this.online.clear()
  }
}
