// Where the texts of the system accounts lead: snack bars, the call screen's low-balance
// countdown, the new-fans dot and the dynamics notices.
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { createLog, navigator, tipBar } from '@/toolkit'
import { imScreens } from '@/data/im/im_screens'
import { rechargeNoticeHolds } from '@/data/im/payment_notice'
import type { MessageTabServices } from './message_tab_services'
import { dynamicNoticeText, readCpApplication, readSystemNotice, saysAtSecond } from './system_notices'

export const SNACK_BAR_MS = 3000

const log = createLog('brenix_系统通知')


function snackBar(title: string, text: string, onTap?: () => void): void {
  tipBar(text, { title, onTap, durationMs: SNACK_BAR_MS })
}

/** Runs a step whose failure must not stop the routing of the rest. */
function quietly(step: () => unknown): void {
  // Covers both ways a step can fail: a synchronous throw lands in the catch, a rejected promise
  // in its own handler. The step is started but not awaited, so the caller's next line runs before
  // an async step has finished.
  try {
    const result = step()
    if (result instanceof Promise) result.catch((error: unknown) => log.e(error))
  } catch (error) {
    log.e(error)
  }
}

/**
 * Called by the message controller for text messages with a non-empty sender. `rebuild` is that
 * controller's `update()`, so the tab redraws without this class knowing the controller.
 */
export class SystemAccountRouter {
  constructor(
    private readonly services: MessageTabServices,
    private readonly rebuild: () => void,
  ) {}

  /** Each account is tested on its own: an id stored for two accounts is routed as both. */
  route(sender: string, text: string): void {
    // The stored id is read afresh for each message, so a changed account id counts from the next
    // message on. An account with no stored id (null) matches no sender.
    const is = (key: string) => SPUtils.getStringProperty(key) === sender
    if (is('follow_message')) this.newFans(text)
    if (is('notice_message')) this.systemNotice(text)
    if (is('apply_message')) this.cpApplication(text)
    if (is('dynamic_message')) this.dynamicNotice(sender)
    if (is('group_message')) this.rebuild()
  }

  private newFans(text: string): void {
    const friends = this.services.friendApplyModelLogic()
    quietly(() => friends.setFriendApplyList())
    friends.setNoticeBadge(true)
    snackBar('通知', text, () => {
      if (!saysAtSecond(text, '添加你为好友')) return
      void navigator.toNamed(Routes.friendApplication).then(() => this.services.chatLogic().getChats())
    })
  }

  private systemNotice(text: string): void {
    const notice = readSystemNotice(text)
    if (notice.kind === 'callCharging') {
      // Ends the call before the notice is shown. With no call screen open this does nothing, and
      // a failure here still lets the store update and the snack bar follow.
      quietly(() => imScreens.callScreen()?.stopCalling())
    }
    quietly(() => this.services.chatLogic().updateSystemMsg(notice.kind !== 'plain'))
    const show = () =>
      snackBar('通知', notice.shown, () => {
        if (saysAtSecond(text, '关注了你')) void navigator.toNamed(Routes.friendCommendPage)
      })
    // A top-up's success is told only once the gateway confirms its trade.
    if (notice.kind === 'recharge') void rechargeNoticeHolds(text).then((holds) => holds && show())
    else show()
  }

  private cpApplication(text: string): void {
    const application = readCpApplication(text)
    // A text that yields no application is dropped without a snack bar.
    if (!application) return
    snackBar('CP活动申请通知：', `${application.content} - 立即查看`, () => {
      // Looked up at the tap, not when the message arrived, so the unread count is cleared for the
      // account stored by then.
      const account = SPUtils.getStringProperty('apply_message') ?? ''
      quietly(() => this.services.chatLogic().resetUnreadMessageCount('', account))
      void navigator.toNamed(Routes.cpMyRelease, String(application.cpCardId))
    })
  }

  private dynamicNotice(account: string): void {
    const chat = this.services.chatLogic()
    // With the notices page in front, the message counts as read at once and the page reloads;
    // elsewhere only the history is fetched and the unread count stays.
    if (navigator.currentRoute === Routes.dynamicNotice) {
      quietly(() => chat.resetUnreadMessageCount('', account))
      quietly(() => imScreens.dynamicNotices()?.getDynamicNoticeDetail())
    } else {
      quietly(() => chat.getDynamicNoticeHistoryMsg())
    }
    snackBar('动态通知', dynamicNoticeText(chat.dynamicIdList.length), () => {
      // The length is read again at the tap: a list emptied since the bar appeared makes the tap
      // do nothing.
      if (chat.dynamicIdList.length === 0) return
      const page = imScreens.dynamicNotices()
      if (!page) return void navigator.toNamed(Routes.dynamicNotice)
      if (navigator.currentRoute === Routes.dynamicNotice) navigator.back()
      else navigator.until(Routes.dynamicNotice)
      quietly(() => page.getDynamicNoticeDetail())
    })
  }
}
