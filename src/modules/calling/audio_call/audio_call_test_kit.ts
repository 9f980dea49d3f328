// The call screen's controller over fakes of everything it uses: an engine whose events the test raises, the
// message tab's call side, the charging requests and the floating window.
import { vi } from 'vitest'
import { CallTypes, typeVideoCall } from '@/platform/call'
import { locator, withOwner } from '@/toolkit'
import { fakeCallEngine } from '../call_engine_test_kit'
import type { FloatingCall } from '../call_view/call_view_logic'
import { BrenixAudioCallLogic } from './audio_call_logic'
import type { AudioCallServices } from './audio_call_services'
import type { AudioCallArgs, CallPeer } from './audio_call_state'

export const OWN_ID = '10001'
export const PEER: CallPeer = { id: '10002', name: '小波', head: '', sex: 0, birthday: '1999-01-01' }
/**
 * The height equals DESIGN_HEIGHT in the drag code, so its tolerance comes to exactly 2, and the
 * small view starts at top 40.6, right 16.
 */
export const SCREEN = { width: 350, height: 812 }

const done = async () => {}

/**
 * Builds new mocks on each call, so call counts don't carry over between tests; pass null for a
 * user whose sex is unknown.
 */
export function fakeCallServices(sex: number | null = 1) {
  const { engine, listeners, raise } = fakeCallEngine()
  const messageTab = { onTrtcListener: vi.fn(), cleanInvitedInfo: vi.fn() }
  // The keys TALK and VIDEO match the state's chargeType. Typing the result as unknown lets a test
  // substitute a reply of another shape.
  const charges = {
    getChargeUsercfg: vi.fn(async (): Promise<unknown> => ({ TALK: 300, VIDEO: 500 })),
    getChargeBegin: vi.fn(async () => true),
    getChargeKeepalive: vi.fn(async (_targetId: string, _type: string) => true),
    getChargeEnd: vi.fn(async () => true),
  }
  // Left without an annotation so the mocks keep their vi.fn types for assertions; charges alone
  // is cast, which is why it is also returned separately.
  const services = {
    engine: () => engine,
    messageTab: () => messageTab,
    currentUserSex: () => sex,
    loginId: () => OWN_ID,
    hasUserSig: () => true,
    playRingtone: vi.fn(done),
    stopRingtone: vi.fn(),
    requestPermission: vi.fn(async (_permission: string) => true),
    charges: charges as unknown as AudioCallServices['charges'],
    refreshBalances: vi.fn(done),
    setSystemBarsHidden: vi.fn(done),
    screen: () => SCREEN,
    openScreen: vi.fn(async () => undefined),
    floatingWindow: { float: vi.fn((_call: FloatingCall) => true), end: vi.fn((_call: FloatingCall) => {}) },
  }
  return { engine, messageTab, charges, services, listeners, raise }
}

export type FakeCall = ReturnType<typeof fakeCallServices>

/**
 * No status is given, so the state stays at calling until the test moves it on.
 */
export const callerArgs = (type = typeVideoCall): AudioCallArgs => ({ type, callingScenes: CallTypes.Type_Call_Someone, userInfo: PEER })
export const calleeArgs = (type = typeVideoCall): AudioCallArgs => ({ type, callingScenes: CallTypes.Type_Being_Called, userInfo: PEER })

/**
 * One key for registering, attaching and releasing; if they differed, close would not release this
 * controller.
 */
const ROUTE_ENTRY = 1

/** A call screen controller registered by its route, whose closing releases what the route owns. */
export function openCallScreen(args: AudioCallArgs | undefined, fake: FakeCall = fakeCallServices()) {
  // Both construction and put run inside withOwner, so the registration belongs to the route
  // entry.
  const logic = withOwner(ROUTE_ENTRY, () => locator.put(BrenixAudioCallLogic, new BrenixAudioCallLogic(args, fake.services)))
  // A mock around the real release: a test can count closings and still get the teardown.
  const close = vi.fn(() => locator.releaseOwner(ROUTE_ENTRY))
  logic.attachScreen(close, ROUTE_ENTRY)
  return { ...fake, logic, close }
}
