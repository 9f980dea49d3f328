// The route table: 94 entries in a fixed order (a name that stands twice opens its first entry).
// Every entry loads its screen with its route; an unknown name opens the not-found page.
import type { RouteDefinition } from '@/toolkit'
import { SplashBinding } from '@/modules/other/splash/splash_binding'
import { RouteAuthMiddleware } from './middleware/route_auth_middleware'
import { Routes } from './routes'

/**
 * `load` is optional in a route definition; with undefined taken out, a constant of this type can
 * be called without a check.
 */
type PageLoader = NonNullable<RouteDefinition['load']>

/**
 * The import runs when this function is called, not when the table's module is read, so the
 * not-found screen costs nothing until an unknown name is opened. It is a constant of its own
 * because `notFoundPage` at the end uses it outside the table.
 */
const notFound: PageLoader = () => import('@/modules/other/not_found/NotFoundPage.vue')

/** Shown without animation over the page beneath, which stays visible. */
const overlayPage = { transition: 'none', fullscreenDialog: true, curve: 'ease-out', opaque: false } as const

/**
 * Makes new route objects, a new splash binding and a new guard at each call, so two results are
 * equal in content but share no entry. The `appPages` getter calls it once and keeps the result
 * for that reason. The import paths are written out as literal strings because a bundler needs
 * them in that form to split each screen into a chunk of its own; building them from the route
 * name would lose that. The splash binding and the guard are imported at the top, so they load
 * together with this module.
 */
function buildAppPages(): RouteDefinition[] {
  // Reordering, adding or removing an entry, even the second contact one, breaks the test that
  // compares the names in order. Only the home entry has a guard: with a login id and a token
  // stored it returns null and the page opens, otherwise it answers with the login route, which
  // has no guard, so the redirect ends there. The home and user bindings are functions that import
  // their class and resolve to an instance, so what they register is there only after that import.
  // `overlayPage` has no `name` or `load`, so spreading it last overrides neither.
  return [
    { name: Routes.home, load: () => import('@/modules/tabbar/TabbarPage.vue'), binding: () => import('@/modules/tabbar/tabbar_binding').then(({ TabbarBinding }) => new TabbarBinding()), guards: [new RouteAuthMiddleware()] },
    { name: Routes.login, load: () => import('@/modules/login/BrenixLoginPage.vue') },
    { name: Routes.resetLoginPwd, load: () => import('@/modules/login/reset_login_pwd/BrenixResetLoginPwdPage.vue') },
    { name: Routes.message, load: () => import('@/modules/message_list/BrenixMessageListPage.vue') },
    { name: Routes.shlash, load: () => import('@/modules/other/splash/SplashPage.vue'), binding: new SplashBinding() },
    { name: Routes.contact, load: () => import('@/modules/message_list/contact/BrenixContactPage.vue') },
    { name: Routes.contact, load: () => import('@/modules/message_list/contact/BrenixContactPage.vue') },
    { name: Routes.dynamic, load: () => import('@/modules/dynamic/BrenixDynamicPage.vue') },
    { name: Routes.profile, load: () => import('@/modules/my/profile/ProfilePage.vue') },
    { name: Routes.webView, load: () => import('@/modules/other/web_view/WebViewPage.vue') },
    { name: Routes.scanQrcode, load: () => import('@/modules/other/qr_scan/ScanQrcodePage.vue') },
    { name: Routes.conversion, load: () => import('@/modules/conversation/chat/BrenixConversationPage.vue') },
    { name: Routes.about, load: () => import('@/modules/my/about/AboutPage.vue') },
    { name: Routes.alerts, load: () => import('@/modules/my/alerts/AlertsPage.vue') },
    { name: Routes.blackList, load: () => import('@/modules/my/black_list/BlackListPage.vue') },
    { name: Routes.user, load: () => import('@/modules/my/user/UserPage.vue'), binding: () => import('@/modules/my/user/user_bindings').then(({ UserBindings }) => new UserBindings()) },
    { name: Routes.chatDetail, load: () => import('@/modules/conversation/group/chat_detail/BrenixChatDetailPage.vue') },
    { name: Routes.groupList, load: () => import('@/modules/conversation/group/group_list/BrenixGroupListPage.vue') },
    { name: Routes.createGroup, load: () => import('@/modules/conversation/group/create_group/BrenixCreateGroupPage.vue') },
    { name: Routes.changeGroupInfo, load: () => import('@/modules/conversation/group/change_group_info/BrenixChangeGroupInfoPage.vue') },
    { name: Routes.report, load: () => import('@/modules/other/report/ReportPage.vue') },
    { name: Routes.userSearch, load: () => import('@/modules/message_list/user_search/UserSearchPage.vue') },
    { name: Routes.previewImage, load: () => import('@/modules/other/preview_image/PreviewImagePage.vue'), ...overlayPage },
    { name: Routes.memberList, load: () => import('@/modules/conversation/member_list/MemberListPage.vue') },
    { name: Routes.perfectInfo, load: () => import('@/modules/login/perfect_info/BrenixPerfectInfoPage.vue') },
    { name: Routes.selectTag, load: () => import('@/modules/login/perfect_info/select_tag/BrenixSelectTagPage.vue') },
    { name: Routes.selectTagDetail, load: () => import('@/modules/login/perfect_info/select_tag/select_tag_detail/BrenixSelectTagDetailPage.vue') },
    { name: Routes.friendApplication, load: () => import('@/modules/message_list/friend_application/BrenixFriendApplicationPage.vue') },
    { name: Routes.groupApplication, load: () => import('@/modules/conversation/group/group_list/group_application/BrenixGroupApplicationPage.vue') },
    { name: Routes.contactList, load: () => import('@/modules/message_list/contact_list/BrenixContactListPage.vue') },
    { name: Routes.setting, load: () => import('@/modules/my/setting/SettingPage.vue') },
    { name: Routes.accountSecurity, load: () => import('@/modules/my/account_security/AccountSecurityPage.vue') },
    { name: Routes.pwdOption, load: () => import('@/modules/my/pwd_option/PwdOptionPage.vue') },
    { name: Routes.auth, load: () => import('@/modules/my/auth_center/auth/BrenixAuthPage.vue') },
    { name: Routes.authCenter, load: () => import('@/modules/my/auth_center/BrenixAuthCenterPage.vue') },
    { name: Routes.qrCode, load: () => import('@/modules/other/qr_card/QrCodePage.vue') },
    { name: Routes.editProfile, load: () => import('@/modules/my/edit_profile/EditProfilePage.vue') },
    { name: Routes.changeProfile, load: () => import('@/modules/my/change_profile/ChangeProPage.vue') },
    { name: Routes.wallet, load: () => import('@/modules/wallet/wallet/WalletPage.vue') },
    { name: Routes.bankCard, load: () => import('@/modules/wallet/bank_card/BankCardPage.vue') },
    { name: Routes.changeDetailsList, load: () => import('@/modules/wallet/change_details_list/ChangeDetailsListPage.vue') },
    { name: Routes.changeDetail, load: () => import('@/modules/wallet/change_detail/ChangeDetailPage.vue') },
    { name: Routes.takeMoney, load: () => import('@/modules/wallet/take_money/TakeMoneyPage.vue') },
    { name: Routes.topUp, load: () => import('@/modules/wallet/top_up/TopUpPage.vue') },
    { name: Routes.writeInfo, load: () => import('@/modules/wallet/write_info/WriteInfoPage.vue') },
    { name: Routes.sendRedPacket, load: () => import('@/modules/conversation/red_packet/send_red_packet/SendRedPacketPage.vue') },
    { name: Routes.redPacketDetails, load: () => import('@/modules/conversation/red_packet/red_packet_details/RedPacketDetailsPage.vue') },
    { name: Routes.redPacketRecord, load: () => import('@/modules/conversation/red_packet/red_packet_record/RedPacketRecordPage.vue') },
    { name: Routes.sendTransfer, load: () => import('@/modules/conversation/red_packet/send_transfer/SendTransferPage.vue') },
    { name: Routes.transferDetails, load: () => import('@/modules/conversation/red_packet/transfer_details/TransferDetailsPage.vue') },
    { name: Routes.groupManage, load: () => import('@/modules/conversation/group/group_manage/BrenixGroupManagePage.vue') },
    { name: Routes.toFeeback, load: () => import('@/modules/my/help_and_feedback/HelpAndFeedbackPage.vue') },
    { name: Routes.groupIntro, load: () => import('@/modules/conversation/group/group_intro/BrenixGroupIntroPage.vue') },
    { name: Routes.sendDynamic, load: () => import('@/modules/dynamic/send_dynamic/BrenixSendDynamicPage.vue') },
    { name: Routes.dynamicDetails, load: () => import('@/modules/dynamic/dynamic_details/BrenixDynamicDetailsPage.vue') },
    { name: Routes.userAlbum, load: () => import('@/modules/my/user_album/UserAlbumPage.vue') },
    { name: Routes.c2cChatManager, load: () => import('@/modules/conversation/c2c_chat_manager/BrenixC2cChatManagerPage.vue') },
    { name: Routes.pinSwiper, load: () => import('@/modules/dynamic/widget/pic_swiper/BrenixPicSwiperPage.vue'), ...overlayPage },
    { name: Routes.prePicSwiperPage, load: () => import('@/modules/other/pre_pic_swiper/PrePicSwiperPage.vue'), ...overlayPage },
    { name: Routes.myDynamic, load: () => import('@/modules/my/my_dynamic/BrenixMyDynamicPage.vue') },
    { name: Routes.videoPreview, load: () => import('@/modules/conversation/widget/video_preview/BrenixVideoPreviewPage.vue') },
    { name: Routes.charmed, load: () => import('@/modules/my/charmed/BrenixCharmedPage.vue') },
    { name: Routes.match, load: () => import('@/modules/match/BrenixMatchPage.vue') },
    { name: Routes.installDigitalCertificate, load: () => import('@/modules/wallet/install_digital_certificate/InstallDigitalCertificatePage.vue') },
    { name: Routes.fillDigitalCertificate, load: () => import('@/modules/wallet/install_digital_certificate/fill_digital_certificate/FillDigitalCertificatePage.vue') },
    { name: Routes.finishDigitalCertificate, load: () => import('@/modules/wallet/install_digital_certificate/finish_digital_certificate/FinishDigitalCertificatePage.vue') },
    { name: Routes.events, load: () => import('@/modules/events/events_list/BrenixEventsListPage.vue') },
    { name: Routes.eventsHelp, load: () => import('@/modules/events/events_help/BrenixEventsHelpPage.vue') },
    { name: Routes.cpChallenge, load: () => import('@/modules/events/cp_challenge/BrenixCpChallengePage.vue') },
    { name: Routes.cpReleaseCard, load: () => import('@/modules/events/release_card/BrenixReleaseCardPage.vue') },
    { name: Routes.cpReleasePhoto, load: () => import('@/modules/events/release_photo/BrenixReleasePhotoPage.vue') },
    { name: Routes.cpNotice, load: () => import('@/modules/events/events_notice/BrenixEventsNoticePage.vue') },
    { name: Routes.cpMyRelease, load: () => import('@/modules/events/release_detail/BrenixReleaseDetailPage.vue') },
    { name: Routes.cpMyApplication, load: () => import('@/modules/events/application_detail/BrenixApplicationDetailPage.vue') },
    { name: Routes.giftCupboard, load: () => import('@/modules/my/gift_cupboard/BrenixGiftCupboardPage.vue') },
    { name: Routes.radioList, load: () => import('@/modules/events/radio_list/BrenixRadioListPage.vue') },
    { name: Routes.recommend, load: () => import('@/modules/my/recommend/BrenixRecommendPage.vue') },
    { name: Routes.dynamicNotice, load: () => import('@/modules/dynamic/dynamic_notice/BrenixDynamicNoticePage.vue') },
    { name: Routes.taskCenter, load: () => import('@/modules/my/task_center/TaskCenterPage.vue') },
    { name: Routes.audioCall, load: () => import('@/modules/calling/audio_call/AudioCallPage.vue') },
    { name: Routes.friendCommendPage, load: () => import('@/modules/message_list/friend_recommend/BrenixFriendRecommendPage.vue') },
    { name: Routes.travelRewardUser, load: () => import('@/modules/block/travel_reward_user/TravelRewardUserPage.vue') },
    { name: Routes.block, load: () => import('@/modules/block/BrenixBlockPage.vue') },
    { name: Routes.tradCenter, load: () => import('@/modules/block/trad_center/TradCenterPage.vue') },
    { name: Routes.myBlock, load: () => import('@/modules/block/my_block/BrenixMyBlockPage.vue') },
    { name: Routes.blockDetail, load: () => import('@/modules/block/block_detail/BrenixBlockDetailPage.vue') },
    { name: Routes.blockOrder, load: () => import('@/modules/block/block_order/BrenixBlockOrderPage.vue') },
    { name: Routes.blockSearch, load: () => import('@/modules/block/block_search/BrenixBlockSearchPage.vue') },
    { name: Routes.blockOption, load: () => import('@/modules/block/block_option/BrenixBlockOptionPage.vue') },
    { name: Routes.shop, load: () => import('@/modules/shop/BrenixShopPage.vue') },
    { name: Routes.aliPay, load: () => import('@/modules/wallet/pay_webview/PayWebviewPage.vue') },
    { name: Routes.handleCallback, load: () => import('@/modules/wallet/handle_callback/HandleCallbackPage.vue') },
    { name: Routes.ruleSetting, load: () => import('@/modules/my/rule_setting/RuleSettingPage.vue') },
    { name: Routes.callingView, load: () => import('@/modules/calling/video_call/CallingVideoPage.vue') },
  ]
}

/** Routes of the developer build only. */
function buildDevPages(env: { DEV?: boolean; VITE_DEV_ROUTES?: string }): RouteDefinition[] {
  // One of the two switches is enough. With DEV true the routes are given whatever the variable
  // says; with DEV false and VITE_DEV_ROUTES "1" they are given too; with DEV false and the
  // variable "true", "0" or absent the result is empty. The comparison is with the text "1",
  // because Vite hands such variables over as strings. An empty array lets a caller spread the
  // result without a check.
  if (!env.DEV && env.VITE_DEV_ROUTES !== '1') return []
  // This array is made anew at each call and is not kept, unlike the main table. The two entries
  // are not part of `appPages`, which keeps that table at its 94 names, so whoever sets up the
  // navigator has to add them to the routes it passes. Neither has a guard or a binding, so they
  // open without a stored login.
  return [
    { name: Routes.devGallery, load: () => import('@/modules/dev_gallery/GalleryPage.vue') },
    // The friend profile has no name of its own: tests open it here with a friend's id.
    { name: Routes.devUserProfile, load: () => import('@/modules/my/user_profile/UserProfilePage.vue') },
  ]
}

/**
 * Holds the one built table for the whole module, null until the first read. Nothing here sets it
 * back to null, so tests in the same module instance share the same entries, the guard and the
 * splash binding included.
 */
let appPages: RouteDefinition[] | null = null

/**
 * `appPages` is a getter, so importing this module builds no table and creates no guard or
 * binding; that happens at the first read. `devPages` is a plain function and has to be called.
 * The not-found page is in neither of them and goes to the navigator separately.
 */
export const AppPages = {
  /** The table, built at its first use. */
  get appPages(): RouteDefinition[] {
    // Builds only while the variable is null. If the build throws, nothing is assigned and the
    // next read tries again.
    appPages ??= buildAppPages()
    // Every reader gets the same array, not a copy, so a change made to it would be seen by all
    // later readers. The sharing is relied on: the route tests read the table a second time and
    // expect its first contact entry to be the very object the navigator resolves.
    return appPages
  },
  devPages: buildDevPages,
}

/**
 * One shared object, passed to the navigator as `notFound` and not listed in the table, so it does
 * not count among the 94. Its own name is not what the navigator reports: after opening
 * "/no/such/page" the top entry's route is this object, while the current route still reads
 * "/no/such/page". Tests compare it by identity, so it should stay a single constant and not be
 * built per use.
 */
export const notFoundPage: RouteDefinition = { name: Routes.notFound, load: notFound }
