// One red packet or transfer from the gateway: fetched by its id ("lottery.get"), or opened by the current user
// ("lottery.fake", a share received). Failures are shown here and answer undefined.
import { ApiUtils } from '@/data/api/api_utils'
import type { ResultData } from '@/data/api/request/result_data'
import { RedPacketModelData } from '@/data/model/shop_models'
import { loading, navigator, toast } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'

const FETCH_FAILED = '获取数据失败，请稍后重试！'

/** A record read from a reply's "data"; undefined when it has the wrong shape. */
function readReply<T>(reader: { fromJson(json: unknown): T }, json: unknown): T | undefined {
  if (!isJsonObject(json)) return undefined
  try {
    return reader.fromJson(json)
  } catch {
    return undefined
  }
}

const readPacket = (json: unknown) => readReply(RedPacketModelData, json)

/** The record in an accepted reply's "data", under the loading indicator; undefined after its failure was shown. */
export async function recordOf<T>(reader: { fromJson(json: unknown): T }, call: () => Promise<ResultData>): Promise<T | undefined> {
  const dismiss = loading.show('加载中')
  try {
    const result = await call()
    if (result.body !== null && !result.accepted) {
      toast(result.message ?? '')
      return undefined
    }
    const record = result.body === null ? undefined : readReply(reader, result.body.data)
    if (record === undefined) toast(FETCH_FAILED)
    return record
  } finally {
    dismiss()
  }
}

export function fetchPacket(lotteryId: string): Promise<RedPacketModelData | undefined> {
  return recordOf(RedPacketModelData, () => ApiUtils.getRP({ lotteryId }))
}

/**
 * Receives one share of a red packet for the current user and answers the packet as it stands after that. The
 * gateway refuses a second share, a packet all taken or expired, and one meant for someone else, with its message.
 */
export function receiveRedPacket(lotteryId: string): Promise<RedPacketModelData | undefined> {
  return recordOf(RedPacketModelData, () => ApiUtils.openRP({ lotteryId }))
}

export function openRedPacketDetails(packet: RedPacketModelData): void {
  void navigator.toNamed('/redPacket/red_packet_details', { data: packet })
}

/** A details page's argument: the id as text, or {"data": the packet}. */
function packetArgument(args: unknown): { id: string } | { data: RedPacketModelData | undefined } {
  if (typeof args === 'string') return { id: args }
  const data = isJsonObject(args) ? args.data : undefined
  if (data instanceof RedPacketModelData) return { data }
  return { data: readPacket(data) }
}

/**
 * Gives a details page its packet: the one in its argument, or the one fetched by the id in it (the id is kept, the
 * packet only once it came). `shown` runs after the packet is set.
 */
export function loadPacketArgument(
  args: unknown,
  state: { id: string | undefined; data: RedPacketModelData | undefined },
  shown: () => void = () => {},
): void {
  const argument = packetArgument(args)
  if ('data' in argument) {
    state.data = argument.data
    return shown()
  }
  state.id = argument.id
  void fetchPacket(argument.id).then((packet) => {
    if (packet === undefined) return
    state.data = packet
    shown()
  })
}
