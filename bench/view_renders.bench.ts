/*
 * Loads the app's own modules through a Vite server in this process, mounts a real page in the
 * emulated document and counts what one change makes Vue render again. Both scenarios follow the
 * same path: prepare storage and logic, mount, wait until the page is quiet, zero the counters,
 * make the change, wait again, read the figure. They share the global document, SPUtils and the
 * locator, so they run one after the other and each unmounts its app and resets the locator. The
 * server starts when this module loads and is closed once both figures are taken.
 */
import './window_globals'
import type * as Vue from 'vue'
import type * as ChatLogicModule from '@/data/providers/chat_logic'
import type * as FakeImModule from '@/data/providers/chat_logic/fake_im'
import type * as SpUtilsModule from '@/data/providers/sp_utils'
import type * as LoginLogicModule from '@/modules/login/login_logic'
import type * as KvModule from '@/platform/kv_store'
import type * as SecureModule from '@/platform/secure_store'
import type * as ToolkitModule from '@/toolkit'
import type { CountFigure } from './bench_runner'
import { countRenders, settle, viewServer } from './view_host'

// How many components re-render for one change: a keystroke in the login form's phone field, and one new message
// over a list of 1,000 read conversations (it lights the badge). Each figure is the part of the components on
// screen that re-rendered.
const vite = await viewServer()
/**
 * Modules loaded through one server share their instances, so the locator used here is the one the
 * pages import. T is only asserted: a wrong path or export shows up at run time.
 */
const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>
const { createApp } = (await import('vue')) as typeof Vue
const { SPUtils } = await load<typeof SpUtilsModule>('/src/data/providers/sp_utils.ts')
const { MemoryKeyValueStore } = await load<typeof KvModule>('/src/platform/kv_store/index.ts')
const { MemorySecureStore } = await load<typeof SecureModule>('/src/platform/secure_store/index.ts')
const { locator, navigator, setLogLevel } = await load<typeof ToolkitModule>('/src/toolkit/index.ts')
// The production log level: the developer log would print its lines into the bench's output.
setLogLevel('error')
const { BrenixLoginLogic } = await load<typeof LoginLogicModule>('/src/modules/login/login_logic.ts')
const { ChatLogic } = await load<typeof ChatLogicModule>('/src/data/providers/chat_logic.ts')
const { conversation, FakeIm } = await load<typeof FakeImModule>('/src/data/providers/chat_logic/fake_im.ts')
const LoginPage = (await load<{ default: Vue.Component }>('/src/modules/login/BrenixLoginPage.vue')).default
const ConversationListPage = (await load<{ default: Vue.Component }>('/bench/views/ConversationListPage.vue')).default

const CONVERSATIONS = 1000

function mounted(page: Vue.Component) {
  const host = document.createElement('div')
  document.body.append(host)
  const app = createApp(page)
  // The counter gets the app before mounting, so it is in place when the first components are
  // created.
  const counts = countRenders(app)
  app.mount(host)
  return { app, counts, host }
}

async function phoneKeystroke(): Promise<CountFigure> {
  await SPUtils.init({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore() })
  navigator.setup({ routes: [], notFound: { name: '/notFound' }, initial: { name: '/login' } })
  // The IM start of the login page is not what is measured.
  class LoginWithoutIm extends BrenixLoginLogic {
    override onInit(): void {}
  }
  // Registered under the base class, so a lookup of BrenixLoginLogic finds this subclass, and
  // before mounting, so it is there when the page is set up.
  locator.put(BrenixLoginLogic, new LoginWithoutIm())
  const { app, counts } = mounted(LoginPage)
  await settle(40)
  const phone = document.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')
  if (!phone) throw new Error('the login form shows no phone field')
  // Drops the renders of mounting, which would otherwise count towards the keystroke.
  counts.reset()
  phone.value = '1'
  // Setting value from a script fires no event, so the input event is sent by hand.
  phone.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
  const figure = { name: 'login phone keystroke', count: counts.rerendered, of: counts.shown, unit: 'components re-rendered' }
  app.unmount()
  locator.reset()
  return figure
}

async function newMessage(): Promise<CountFigure> {
  await SPUtils.init({ kv: new MemoryKeyValueStore(), secure: new MemorySecureStore() })
  await SPUtils.saveLoginId('10001')
  const im = new FakeIm()
  im.conversations = Array.from({ length: CONVERSATIONS }, (_, index) => conversation(`c2c_u${index}`, CONVERSATIONS - index))
  const store = locator.put(ChatLogic, new ChatLogic({ im: im.asSdk() }), { permanent: true })
  // Loads page after page, each from the position the last one left, until all 1000 are in the
  // store.
  while (store.chats.length < CONVERSATIONS) await store.getChats({ nextSeq: store.nextSeq })
  const { app, counts } = mounted(ConversationListPage)
  await settle()
  counts.reset()
  // u500 is already listed with 500; 1001 exceeds the highest starting value, 1000 for u0.
  store.applyConversationChanges([conversation('c2c_u500', CONVERSATIONS + 1, { unreadCount: 4 })])
  await settle()
  const figure = { name: `new message over ${CONVERSATIONS} conversations`, count: counts.rerendered, of: counts.shown, unit: 'components re-rendered' }
  app.unmount()
  locator.reset()
  return figure
}

export async function countFigures(): Promise<CountFigure[]> {
  // The awaits run in order, so the second scenario starts after the first has cleaned up.
  const figures = [await phoneKeystroke(), await newMessage()]
  await vite.close()
  return figures
}
