// IM records read back as the store's own copies.
import { BrenixMessage } from '@/data/model/im/brenix_message'
import type { V2TimMessage } from '@/platform/im'
import { log } from './store_log'

/** An IM record read back as the store's own copy; null (and a log line) when it does not read. */
export function copyOf<T>(read: (json: unknown) => T, record: unknown, what: string): T | null {
  try {
    return read(record)
  } catch (error) {
    log.e(`${what}数据格式错误`, error)
    return null
  }
}

function copyMessage(message: V2TimMessage): BrenixMessage | null {
  const copy = copyOf(BrenixMessage.fromJson, message, '消息')
  if (copy) copy.isPlaying = false
  return copy
}

export function copyMessages(messages: readonly V2TimMessage[]): BrenixMessage[] {
  return messages.map(copyMessage).filter((message): message is BrenixMessage => message !== null)
}
