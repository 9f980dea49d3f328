// Red packets ("lottery" at the gateway) and transfers; the callers build every field and judge the reply.
import { callerMap } from './caller_map'
import { operation } from './operation'
import { passThrough } from './result_forms'

export const redPacketOperations = {
  sendRP: operation({ method: 'lottery.add', fields: callerMap, form: passThrough }),
  openRP: operation({ method: 'lottery.fake', fields: callerMap, form: passThrough }),
  /** Details of a red packet or of a transfer. */
  getRP: operation({ method: 'lottery.get', fields: callerMap, form: passThrough }),
  getRPRecord: operation({ method: 'lottery.list.get', fields: callerMap, form: passThrough }),
  sendTransfer: operation({ method: 'transfer.add', fields: callerMap, form: passThrough }),
}
