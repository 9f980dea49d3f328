/*
 * Lets logged-in accounts enter and leave numbered call rooms and pass signals to one another
 * inside a room. The handlers share ctx.state.callRooms, which finds the connection of an account
 * in a room. Entering comes first, because roomSignal checks that both sides are present before it
 * forwards the payload unchanged.
 */
import { verifyUserSig } from '../../shared/user_sig'
import { leaveRoom } from '../call_rooms'
import { IM_CODE, ParamError, fail, ok } from '../protocol'
import { loggedIn, type OpTable } from './op'

// Call rooms: entering needs the user's own signature, as the room service asks; a signal reaches only a
// member of the same room.

const MAX_ROOM_ID = 4_294_967_295

/**
 * Passes 1 to 4294967295 through and throws for 0, negatives and larger numbers; params.int has
 * already refused fractions.
 */
function roomIdOf(value: number): number {
  if (value < 1 || value > MAX_ROOM_ID) throw new ParamError(`"roomId" must be 1 to ${MAX_ROOM_ID}`)
  return value
}

export const roomOps: OpTable = {
  enterRoom: loggedIn((ctx, params) => {
    const roomId = roomIdOf(params.int('roomId'))
    const check = verifyUserSig(params.optText('userSig'), ctx.userID, ctx.settings.userSigSecret, ctx.state.userSigTime())
    // An expired signature gets the same code here as a wrong one.
    if (!check.valid) return fail(IM_CODE.userSigInvalid, 'userSig 校验失败')
    const rooms = ctx.state.callRooms
    const present = rooms.enter(roomId, ctx.userID, ctx.connection)
    // The list from enter serves twice: its members are told of the newcomer, and the newcomer
    // receives it as the reply.
    for (const member of present) {
      rooms.connectionOf(roomId, member)?.send({ event: 'roomUserEnter', data: { roomId, userID: ctx.userID } })
    }
    return ok(present)
  }),

  exitRoom: loggedIn((ctx, params) => {
    leaveRoom(ctx.state.callRooms, roomIdOf(params.int('roomId')), ctx.userID, ctx.connection)
    return ok()
  }),

  roomSignal: loggedIn((ctx, params) => {
    const roomId = roomIdOf(params.int('roomId'))
    const to = params.text('to')
    const payload = params.map('payload')
    const rooms = ctx.state.callRooms
    // The sender must be in the room through this very connection; the same account present
    // through another one is refused.
    if (rooms.connectionOf(roomId, ctx.userID) !== ctx.connection) return fail(IM_CODE.notInRoom, '不在房间内')
    const target = rooms.connectionOf(roomId, to)
    if (!target) return fail(IM_CODE.notInRoom, '对方不在房间内')
    target.send({ event: 'roomSignal', data: { roomId, from: ctx.userID, payload } })
    return ok()
  }),
}
