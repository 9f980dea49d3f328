// What a tap on a red packet or a transfer does: fetch the packet ("lottery.get"), keep its status as the
// message's local state on this device (the message and the IM store), then open the packet dialog or the
// details page. Opening a packet receives a share of it. Both bubbles show only what the gateway's record says:
// a message's own "amount" is whatever its sender wrote, so it is never shown, and a record is used only when it
// runs between the message's own sender and payee (anyone can put a real id of someone else's into a message).
import { ApiUtils } from '@/data/api/api_utils'
import type { ResultData } from '@/data/api/request/result_data'
import { im } from '@/data/im/im_service'
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { createLog, loading, navigator, toast } from '@/toolkit'
import { isJsonObject, jsonObject } from '@/utils/json_value'
import { openRedPacketDetails, receiveRedPacket } from '../red_packet/packet_fetch'
import type { Packet } from './packet'

export const LOADING_TEXT = '加载中'
export const NO_REPLY = '获取数据失败，请稍后重试！'
const PERSONAL_PACKET = '2004'
const GROUP_PACKET = '2003'
const TRANSFER = '2005'
/** The gateway's status of a personal packet someone else is to open. */
const NOT_VIEWERS = '4'
/** Statuses whose packet dialog opens; "3" goes to the details page. */
const DIALOG_STATUSES: ReadonlySet<string> = new Set(['0', '1', '2', '4'])

const log = createLog('红包消息')

const WHOLE_HUNDREDTHS = /^\d+$/
const textOf = (value: unknown): string | null => (typeof value === 'string' || typeof value === 'number' ? String(value) : null)
/** An amount in whole hundredths, or null. */
const hundredthsOf = (value: unknown): string | null => {
  const amount = textOf(value)
  return amount !== null && WHOLE_HUNDREDTHS.test(amount) ? amount : null
}

/** The message's last known status: "0" when never fetched or not opened. */
export function localStatus(message: Pick<BrenixMessage, 'localCustomData'>): string {
  return message.localCustomData ? message.localCustomData : '0'
}

/**
 * The status a packet is drawn with: the sender of a one-to-one packet is answered "not yours to open" while it
 * waits for its receiver, which for him is still the open packet.
 */
export function drawnStatus(status: string, ownPersonalPacket: boolean): string {
  return ownPersonalPacket && status === NOT_VIEWERS ? '0' : status
}

export function packetText(status: string, description: unknown, inGroup: boolean): string {
  if (status === '0') return typeof description === 'string' ? description : ''
  if (status === '1') return inGroup ? '红包已抢完' : '红包已领取'
  if (status === '2') return '红包已过期'
  return '红包已领取'
}

/** The transfer's status as last fetched; null before the first fetch. */
export function transferText(status: string | null): string | null {
  if (status === null) return null
  return status === '0' ? '待收款' : status === '2' ? '已过期' : '已收款'
}

type MessageSides = Pick<BrenixMessage, 'sender' | 'userID' | 'groupID'>

const takersOf = (packet: Packet): unknown[] => (Array.isArray(packet.detailList) ? packet.detailList.map((taker: unknown) => (isJsonObject(taker) ? taker.id : null)) : [])

/**
 * True when the record is the message's own: sent by the message's sender and, one-to-one, a personal packet or
 * a transfer whose takers are the chat's other side; a group message holds a group packet.
 */
export function recordFitsMessage(packet: Packet, message: MessageSides, loginId: string | null): boolean {
  const sender = message.sender
  if (!sender || textOf(packet.sendId) !== sender) return false
  if (message.groupID) return packet.type === GROUP_PACKET
  if (packet.type !== PERSONAL_PACKET && packet.type !== TRANSFER) return false
  const otherSide = sender === loginId ? message.userID : loginId
  if (!otherSide || !takersOf(packet).every((taker) => textOf(taker) === otherSide)) return false
  return !(packet.type === PERSONAL_PACKET && sender !== loginId && textOf(packet.status) === NOT_VIEWERS)
}

/** The packet of an accepted reply; the refusal's message or the no-reply toast otherwise. */
function packetOf(reply: ResultData, quiet = false): Packet | null {
  const body = reply.body
  if (!body) {
    if (!quiet) toast(NO_REPLY)
    return null
  }
  if (body.code !== 0) {
    if (!quiet) toast(reply.message ?? '')
    return null
  }
  return isJsonObject(body.data) ? body.data : null
}

/** A transfer's last confirmed record, kept as the message's local data so a reopened chat shows it at once. */
export interface KeptTransfer {
  status: string
  amount: string | null
}

/** The kept transfer of a message's local data: {"status","amount"}, or an older plain status. */
export function keptTransfer(local: string | null | undefined): KeptTransfer | null {
  if (!local) return null
  const kept = jsonObject(local)
  if (kept === null) return { status: local, amount: null }
  const status = textOf(kept.status)
  return status === null ? null : { status, amount: hundredthsOf(kept.amount) }
}

/** What a record leaves as the message's local data: a packet's status, a transfer's status and amount. */
function localValueOf(packet: Packet): string {
  const status = textOf(packet.status) ?? ''
  if (status === '' || packet.type !== TRANSFER) return status
  return JSON.stringify({ status, amount: textOf(packet.amount) })
}

/** Keeps the gateway's status as the message's local state, here and in the IM store. */
async function keepStatus(message: BrenixMessage, packet: Packet, onStatus: (status: string) => void): Promise<void> {
  const status = textOf(packet.status) ?? ''
  const local = localValueOf(packet)
  if (status === '' || local === message.localCustomData) return
  message.localCustomData = local
  onStatus(status)
  if (!message.msgID) return
  const answer = await im().messageManager.setLocalCustomData({ msgID: message.msgID, localCustomData: local })
  if (answer.code !== 0) log.e(`本地状态未能保存 ${answer.code}`)
}

async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  const release = loading.show(LOADING_TEXT)
  try {
    return await work()
  } finally {
    release()
  }
}

function openDetails(packet: Packet): void {
  void navigator.toNamed(Routes.redPacketDetails, { data: packet })
}

/** Fetches the packet and keeps its status; `quiet` says nothing when it cannot be had. */
async function fetchPacket(message: BrenixMessage, lotteryId: string, onStatus: (status: string) => void, quiet = false): Promise<Packet | null> {
  const packet = packetOf(await ApiUtils.getRP({ lotteryId }), quiet)
  if (packet === null) return null
  if (!recordFitsMessage(packet, message, SPUtils.getLoginId())) {
    log.d(`记录与消息不符 ${lotteryId}`)
    if (!quiet) toast(NO_REPLY)
    return null
  }
  await keepStatus(message, packet, onStatus)
  return packet
}

export async function queryRedPacket(message: BrenixMessage, lotteryId: string, onStatus: (status: string) => void): Promise<void> {
  const packet = await withLoading(() => fetchPacket(message, lotteryId, onStatus))
  if (!packet) return
  if (packet.type === PERSONAL_PACKET && message.sender === SPUtils.getLoginId()) return openDetails(packet)
  const status = String(packet.status ?? '')
  if (DIALOG_STATUSES.has(status)) {
    const { showPacketDialog } = await import('./packet_dialog')
    void showPacketDialog(packet, { open: (id) => openRedPacket(message, id, onStatus), details: () => openDetails(packet) })
  } else if (status === '3') {
    openDetails(packet)
  }
}

/** True when the packet was opened (the dialog closes then). */
export async function openRedPacket(message: BrenixMessage, lotteryId: string, onStatus: (status: string) => void): Promise<boolean> {
  const packet = await receiveRedPacket(lotteryId)
  if (!packet) return false
  await keepStatus(message, { status: packet.status, type: packet.type }, onStatus)
  openRedPacketDetails(packet)
  return true
}

export async function queryTransfer(message: BrenixMessage, lotteryId: string, onStatus: (status: string) => void): Promise<void> {
  const packet = await withLoading(() => fetchPacket(message, lotteryId, onStatus))
  if (packet) void navigator.toNamed(Routes.transferDetails, { data: packet })
}

/** What a money bubble shows of the gateway's record: its amount in hundredths and its greeting. */
export interface MoneyRecord {
  amount: string | null
  description: string | null
}

/** A bubble learns its record quietly when it is shown: its figures, and its status kept as the local state. */
export async function fetchMoneyRecord(message: BrenixMessage, lotteryId: string, onStatus: (status: string) => void): Promise<MoneyRecord | null> {
  const packet = await fetchPacket(message, lotteryId, onStatus, true)
  if (!packet) return null
  return { amount: hundredthsOf(packet.amount), description: textOf(packet.description) }
}
