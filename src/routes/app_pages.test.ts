/*
 * Runs the real route table through the shared navigator and checks names, page options, argument
 * readers and the guard of "/home". Before each test the navigator is set up again on a start page
 * "/" and a listener collects overlay events in `shown`; afterwards both are cleared. The guard
 * tests first fill the store with `openStore`, because the guard reads the login id and token at
 * the moment of navigation, and then look at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator, navigator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'
import { BrenixBlockLogic } from '@/modules/block/block_logic'
import { BrenixDynamicLogic } from '@/modules/dynamic/dynamic_logic'
import { openStore } from '@/test_support/app_test_kit'
import { TabbarLogic } from '@/modules/tabbar/tabbar_logic'
import { AppPages, notFoundPage } from './app_pages'
import { SESSION_EXPIRED_TIP } from './middleware/route_auth_middleware'
import { payWebviewArgs, webViewAddress } from './route_args'

// The table's names in its order, typed from the route table.
const EXPECTED_NAMES = [
  '/home', '/login', '/reset_login_pwd', '/message', '/shlash', '/contact', '/contact', '/dynamic', '/profile', '/web_view',
  '/scan_qrcode', '/conversion', '/about', '/alerts', '/black_list', '/user', '/chat_detail', '/group_list', '/create_group',
  '/change_group_info', '/report', '/user_search', '/preview_image', '/member_list', '/perfect_info', '/perfect_info/select_tag',
  '/perfect_info/select_tag/detail', '/friend_application', '/group_application', '/contact_list', '/setting', '/account_security',
  '/pwd_option', '/my/auth_center/auth', '/my/auth_center', '/qr_code', '/edit_profile', '/change_profile', '/wallet', '/bank_card',
  '/change_details_list', '/change_detail', '/take_money', '/top_up', '/write_info', '/redPacket/sen_red_packet',
  '/redPacket/red_packet_details', '/redPacket/red_packet_record', '/redPacket/sen_transfer', '/redPacket/transfer_details',
  '/group_manage', '/to_feeback', '/group_intro', '/dynamic/send_dynamic', '/dynamic/details', '/user_album', '/c2c_chat_manager',
  '/pin_swiper', '/pre_pic_swiper_page', '/my/my_dynamic', '/video_preview', '/charmed', '/match', '/install_digital_certificate',
  '/fill_digital_certificate', '/finish_digital_certificate', '/events', '/events_help', '/events/cp_challenge',
  '/events/cp_release_card', '/events/cp_release_card/update_photo', '/events/cp_notice', '/evemts/cp_notice/my_release',
  '/evemts/cp_notice/my_application', '/my/gift_cupboard', '/home/radio_list', '/my/recommend', '/dynamic/notice',
  '/my/task_center', '/audio_call', '/friend_commendPage', '/travel/reward/user', '/block', '/block/trad_center', '/block/my',
  '/block/detail', '/block/my/order', '/block/search', '/block/option', '/shop', '/ali_pay', '/handle_callback', '/rule_setting',
  '/calling/callingView',
]

let shown: OverlayEvent[]
let stop: () => void

// The listener looks up `shown` at each event, so it fills the array assigned here and not one
// left from an earlier test.
beforeEach(() => {
  navigator.setup({ routes: AppPages.appPages, notFound: notFoundPage, initial: { name: '/' } })
  shown = []
  stop = onOverlayEvent((event) => shown.push(event))
})

afterEach(() => {
  // The listener goes first, so nothing reported during the clean-up lands in the list.
  stop()
  resetOverlays()
  locator.reset()
  vi.useRealTimers()
})

describe('the route table', () => {
  it('holds the 94 names in their order, spelled as screens open them', () => {
    expect(AppPages.appPages.map((route) => route.name)).toEqual(EXPECTED_NAMES)
    // An entry dropped from both the table and the list would pass the comparison above; the fixed
    // length catches it.
    expect(EXPECTED_NAMES).toHaveLength(94)
  })

  it('opens the first of the two "/contact" entries', () => {
    const [first, second] = AppPages.appPages.filter((route) => route.name === '/contact')
    // Both entries have the same name and load the same screen, so only object identity tells them
    // apart.
    expect(navigator.resolve('/contact')).toBe(first)
    expect(navigator.resolve('/contact')).not.toBe(second)
  })

  it('shows the picture pagers without animation over the page beneath', () => {
    for (const name of ['/pin_swiper', '/pre_pic_swiper_page']) {
      expect(navigator.resolve(name)).toMatchObject({ transition: 'none', fullscreenDialog: true, curve: 'ease-out', opaque: false })
    }
  })

  it('opens the not-found page under the asked name for a name it lacks', () => {
    // The promise is not awaited: the stack has already changed when the next lines read it.
    void navigator.toNamed('/no/such/page')
    expect(navigator.top?.route).toBe(notFoundPage)
    expect(navigator.currentRoute).toBe('/no/such/page')
  })

  // A production build leaves them out: scripts/settings_check_plugin.test.ts builds one and looks.
  it('has the developer routes in a test build', () => {
    expect(AppPages.devPages().map((route) => route.name)).toEqual(['/dev/gallery', '/dev/user_profile'])
  })

  it('reads the web view address and the payment page map', () => {
    expect([webViewAddress('https://a.example/x'), webViewAddress(undefined), webViewAddress(3)]).toEqual(['https://a.example/x', null, null])
    expect(payWebviewArgs({ data: 'https://pay.example', title: '支付宝', tradeNo: 'T1' })).toEqual({ data: 'https://pay.example', title: '支付宝', tradeNo: 'T1' })
    expect(payWebviewArgs(null)).toEqual({ data: '', title: '', tradeNo: '' })
  })
})

describe('the guard of "/home"', () => {
  // The guard needs both values, so each case leaves out at least one; an undefined token makes
  // `openStore` write none.
  it.each([
    ['nothing stored', {}, undefined],
    ['a token without a login id', {}, 'token-1'],
    ['a login id without a token', { loginId: '10001' }, undefined],
  ])('with %s it opens "/login" and shows the tip 1 s later', async (_case, values, token) => {
    await openStore(values, token)
    // Fake timers start after the store is open but before the navigation, since the guard calls
    // setTimeout while it redirects. The two advances, 999 ms and 1 ms, meet its 1000 ms delay
    // exactly.
    vi.useFakeTimers()
    void navigator.offAllNamed('/home')
    // Neither the start page "/" nor the refused "/home" is left beneath the login page.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login'])
    expect(navigator.arguments).toBeUndefined()
    vi.advanceTimersByTime(999)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual([{ kind: 'tip', text: SESSION_EXPIRED_TIP }])
  })

  // The feed's and the territory's controllers come with the shell's first frame (the shell's own tests).
  it('with a stored login opens the shell with the controller of its binding', async () => {
    await openStore({ loginId: '10001' }, 'token-1')
    void navigator.toNamed('/home')
    expect(navigator.currentRoute).toBe('/home')
    // The binding of "/home" is imported on demand, so its controller is registered only once this
    // promise has resolved.
    await navigator.top!.bindingLoaded
    expect([BrenixDynamicLogic, BrenixBlockLogic, TabbarLogic].map((key) => locator.isRegistered(key))).toEqual([false, false, true])
  })

  it('guards no other route', async () => {
    await openStore()
    // The store is empty and the name begins with "/home", so this would land on "/login" if
    // guards went by prefix instead of by entry.
    void navigator.toNamed('/home/radio_list')
    expect(navigator.currentRoute).toBe('/home/radio_list')
  })
})
