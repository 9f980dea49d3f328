// What an incoming gift asks of the open chat page: an ordinary gift plays its animation; a CP gift asks the user
// about the peer's CP application, answers the gateway and celebrates an agreement the gateway took.
import { ApiUtils } from '@/data/api/api_utils'
import { imScreens, type ChatScreen } from '@/data/im/im_screens'
import type { CpApplication, GiftAction } from './gift_message'
import { log, type StoreContext } from './store_context'

const CP_AGREE = 1
const CP_REFUSE = 0

export class ChatGifts {
  constructor(private readonly store: StoreContext) {}

  play(page: ChatScreen, gift: GiftAction): void {
    if (gift.kind === 'gift') {
      if (typeof gift.gifUrl === 'string') page.showGiftAnimation(gift.gifUrl).catch((error: unknown) => log.e('礼物动画失败', error))
    } else if (gift.kind === 'cpGift') {
      this.askCpApplication(page, gift)
    }
  }

  /** Asks the user on the open chat page about a CP application of its peer, and answers the gateway. */
  askCpApplication(page: ChatScreen, application: CpApplication): void {
    page.showApplyCPDialog(
      application.dialog,
      () => void this.agreeCp(page, application).catch((error: unknown) => log.e('同意CP失败', error)),
      () => void ApiUtils.updateCp(CP_REFUSE, application.sender).catch((error: unknown) => log.e('拒绝CP失败', error)),
    )
  }

  /** Agrees to the CP application; only an agreement the gateway took is celebrated, on the page if still open. */
  private async agreeCp(page: ChatScreen, gift: CpApplication): Promise<void> {
    if (!(await ApiUtils.updateCp(CP_AGREE, gift.sender))) return
    imScreens.cpList()?.getCpList()
    if (imScreens.chat() !== page) return
    page.getCPInfo()
    const gifUrl = gift.gifUrl
    if (typeof gifUrl !== 'string') return
    await page.showGiftAnimation(gifUrl)
    this.store.later(page.giftAnimationMs, () => {
      if (imScreens.chat() !== page) return
      page.showToastCpSussess(gift.dialog)
      page.stopGiftAnimation(gifUrl)
    })
  }
}
