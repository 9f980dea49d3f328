import { createServer } from 'vite'
import type * as ConversationModule from '@/data/model/im/brenix_conversation'
import type * as ChatLogicModule from '@/data/providers/chat_logic'
import type * as ListModule from '@/data/providers/chat_logic/conversation_list'
import type * as FakeImModule from '@/data/providers/chat_logic/fake_im'
import type * as SpUtilsModule from '@/data/providers/sp_utils'
import type * as KvModule from '@/platform/kv_store'
import type * as SecureModule from '@/platform/secure_store'
import type * as ToolkitModule from '@/toolkit'

// The store's modules import settings, assets and components the way Vite builds them, so Vite loads them here.
const vite = await createServer({ appType: 'custom', logLevel: 'error', server: { middlewareMode: true, hmr: false } })
const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>
const { BrenixConversation } = await load<typeof ConversationModule>('/src/data/model/im/brenix_conversation.ts')
const { ChatLogic } = await load<typeof ChatLogicModule>('/src/data/providers/chat_logic.ts')
const { displayOrder } = await load<typeof ListModule>('/src/data/providers/chat_logic/conversation_list.ts')
const { conversation, FakeIm } = await load<typeof FakeImModule>('/src/data/providers/chat_logic/fake_im.ts')
const { SPUtils } = await load<typeof SpUtilsModule>('/src/data/providers/sp_utils.ts')
const { MemoryKeyValueStore } = await load<typeof KvModule>('/src/platform/kv_store/index.ts')
const { MemorySecureStore } = await load<typeof SecureModule>('/src/platform/secure_store/index.ts')
const { locator, setLogLevel } = await load<typeof ToolkitModule>('/src/toolkit/index.ts')
await vite.close()

// A burst of 1,000 incoming messages over a store holding 5,000 conversations, each message changing one
// conversation. Baseline: copying the 1,000 changed conversation records, the work no store can skip.
const CONVERSATIONS = 5000
const BURST = 1000

// At the production log level, as the phones run: the developer log would print lines into the figures.
setLogLevel('error')
await SPUtils.init({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore() })
await SPUtils.saveLoginId('10001')
locator.reset()

const im = new FakeIm()
im.conversations = Array.from({ length: CONVERSATIONS }, (_, index) => conversation(`c2c_u${index}`, CONVERSATIONS - index, { unreadCount: index % 3 }))
const store = new ChatLogic({ im: im.asSdk() })
await store.getChats()
while (store.chats.length < CONVERSATIONS) await store.getChats({ nextSeq: store.nextSeq })

let clock = CONVERSATIONS
function burst() {
  return Array.from({ length: BURST }, (_, index) => {
    clock += 1
    return conversation(`c2c_u${(index * 7919) % CONVERSATIONS}`, clock, { unreadCount: 1 })
  })
}

export const baseline = (): unknown => burst().map((changed) => BrenixConversation.fromJson(changed))

/** The burst, then the list read once, as the next frame of a view reads it. */
export const incomingBurst = (): number => {
  for (const changed of burst()) store.applyConversationChanges([changed])
  return store.chatsSnapshot.value.length
}

/** What re-sorting the whole list on every message would cost, for comparison. */
const resorted = [...store.chats]
export const resortPerMessage = (): void => {
  for (const changed of burst()) {
    const copy = BrenixConversation.fromJson(changed)
    const index = resorted.findIndex((held) => held.conversationID === copy.conversationID)
    resorted[index] = copy
    resorted.sort(displayOrder)
  }
}
