// Charging of paid chats and calls, and their prices.
import { callerMap } from './caller_map'
import { chargeCheckForm, chargeCheckShows } from './charge_result'
import { operation } from './operation'
import { acceptedFlag, dataOrNull, passThrough } from './result_forms'

// Charge types: "CHAT", "TALK", "VIDEO"; the chat screen asks "VIDEOA" before a video call.
export const chargeOperations = {
  chargeForType: operation({
    method: 'charge.user.get',
    fields: (targetId: string, type: string) => ({ targetId, type }),
    form: chargeCheckForm,
    shows: chargeCheckShows,
  }),

  getChargeBegin: operation({
    method: 'charge.begin.get',
    fields: (targetId: string, type: string) => ({ targetId, type }),
    form: acceptedFlag,
    shows: { refused: 'tip' },
  }),

  getChargeKeepalive: operation({
    method: 'charge.keepalive.get',
    fields: (targetId: string, type: string) => ({ targetId, type }),
    form: acceptedFlag,
  }),

  /** `operType`: 0 a user ended the call, 1 the call screen ended it after its low-balance warning. */
  getChargeEnd: operation({
    method: 'charge.end.get',
    fields: (targetId: string, type: string, operType: number) => ({ targetId, type, operType: String(operType) }),
    form: acceptedFlag,
    shows: { refused: 'tip' },
  }),

  /** The peer's prices keyed by charge type. */
  getChargeUsercfg: operation({
    method: 'charge.usercfg.get',
    fields: (targetId: string, { type }: { type?: string | null } = {}) => ({ targetId, type }),
    form: dataOrNull,
    shows: { refused: 'tip' },
  }),

  getRatesForType: operation({ method: 'type.list.get', fields: callerMap, form: passThrough }),
}
