// Mounts the chat's message list alone with a history of 10,000 messages, newest first as the store holds it, and
// hands the bench its scroll container.
import { createApp, h } from 'vue'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { SPUtils } from '@/data/providers/sp_utils'
import { MemoryKeyValueStore } from '@/platform/kv_store'
import { MemorySecureStore } from '@/platform/secure_store'
import ChatMessageList from '@/modules/conversation/chat/ChatMessageList.vue'

const COUNT = 10_000
const START = 1_700_000_000

/**
 * The index counts from the oldest message: seq and timestamp grow with it, 40 seconds apart, and
 * indexes divisible by three are the reader's own.
 */
function messageAt(index: number): BrenixMessage {
  const isSelf = index % 3 === 0
  const base = { msgID: `m${index}`, seq: String(index), timestamp: START + index * 40, sender: isSelf ? '10001' : '20001', isSelf, status: 2 }
  // The last digit picks the row: 7 and 9 give custom elements, 3 a longer text, the others a
  // short one. So m9997 is custom and m9993 long.
  const kind = index % 10
  if (kind === 7) return BrenixMessage.fromJson({ ...base, elemType: 2, customElem: { data: JSON.stringify({ type: '2200' }) } })
  if (kind === 9) {
    const gift = { type: '2300', stillUrl: '', gifUrl: '', count: 1, name: '玫瑰' }
    return BrenixMessage.fromJson({ ...base, elemType: 2, customElem: { data: JSON.stringify(gift) } })
  }
  const text = kind === 3 ? `第${index}条消息，稍微长一点，好让它折成两行来看看气泡的高度[微笑]` : `第${index}条`
  return BrenixMessage.fromJson({ ...base, elemType: 1, textElem: { text } })
}

await SPUtils.init({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore() })
/**
 * Slot 0 holds m9999 and the last slot m0.
 */
const messages = Array.from({ length: COUNT }, (_, index) => messageAt(COUNT - 1 - index))
// The feed hands over the whole history at once and has no more to load, so scrolling waits for no
// fetch.
createApp({ render: () => h(ChatMessageList, { feed: { messages: () => messages, loadMore: () => 'noMore' as const } }) }).mount('#list')

declare global {
  interface Window {
    __benchReady?: boolean
  }
}
// Set only after mounting; the bench waits for this flag and a first drawn row.
window.__benchReady = true
