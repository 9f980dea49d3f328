import type { Connection } from './hub'

// The relay of call rooms: who is in which room, on which connection. Media never passes here; only the
// peers' offers, answers and network candidates do, from one member to another.

export class CallRooms {
  private readonly rooms = new Map<number, Map<string, Connection>>()

  members(roomId: number): string[] {
    return [...(this.rooms.get(roomId)?.keys() ?? [])]
  }

  /** Each room's members by room id. */
  snapshot(): Record<string, string[]> {
    return Object.fromEntries([...this.rooms].map(([roomId, room]) => [String(roomId), [...room.keys()]]))
  }

  connectionOf(roomId: number, userID: string): Connection | undefined {
    return this.rooms.get(roomId)?.get(userID)
  }

  /** Adds the user (replacing an earlier connection of theirs) and answers who was there before. */
  enter(roomId: number, userID: string, connection: Connection): string[] {
    let room = this.rooms.get(roomId)
    if (!room) {
      room = new Map()
      this.rooms.set(roomId, room)
    }
    room.delete(userID)
    const present = [...room.keys()]
    room.set(userID, connection)
    return present
  }

  /** Removes the user when `connection` holds their place; answers whether it did. */
  leave(roomId: number, userID: string, connection: Connection): boolean {
    const room = this.rooms.get(roomId)
    if (room?.get(userID) !== connection) return false
    room.delete(userID)
    if (room.size === 0) this.rooms.delete(roomId)
    return true
  }

  /** Every room place the connection holds, as [roomId, userID]. */
  placesOf(connection: Connection): [number, string][] {
    const places: [number, string][] = []
    for (const [roomId, room] of this.rooms) {
      for (const [userID, held] of room) if (held === connection) places.push([roomId, userID])
    }
    return places
  }
}

/** Takes the user out of the room and tells those who stay. */
export function leaveRoom(rooms: CallRooms, roomId: number, userID: string, connection: Connection): void {
  if (!rooms.leave(roomId, userID, connection)) return
  for (const member of rooms.members(roomId)) {
    rooms.connectionOf(roomId, member)?.send({ event: 'roomUserLeave', data: { roomId, userID } })
  }
}

/** A connection that went away leaves every room it was in. */
export function leaveAllRooms(rooms: CallRooms, connection: Connection): void {
  for (const [roomId, userID] of rooms.placesOf(connection)) leaveRoom(rooms, roomId, userID, connection)
}
