// The CP tab's controller: the user's couples, reloaded on demand by the tab and by other screens.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { isJsonObject } from '@/utils/json_value'
import { SPUtils } from '@/data/providers/sp_utils'
import type { ChatLogic } from '@/data/providers/chat_logic'
import { Controller, createLog, locator } from '@/toolkit'
import { appWide } from '@/data/im/app_wide_controllers'
import { provideImScreen } from '@/data/im/im_screens'
import { BrenixCpListState, type CpRecord } from './cp_list_state'

const ONE_TO_ONE = 1

/** The partner of a couple: the record names both sides, one of them the user. */
export function cpPartnerId(record: CpRecord, loginId: string | null): string {
  return String(record.targetId) === loginId ? String(record.userId) : String(record.targetId ?? record.userId)
}

export class BrenixCpListLogic extends Controller {
  readonly state = reactive(new BrenixCpListState())
  private readonly log = createLog('brenix_CP列表')

  constructor(private readonly chatLogic: () => Pick<ChatLogic, 'toMessagePage'> = () => appWide.chatLogic) {
    super()
  }

  override onInit(): void {
    this.own(provideImScreen('cpList', () => locator.maybeFind(BrenixCpListLogic)))
    this.getCpList().catch((error: unknown) => this.log.e('加载CP列表失败', error))
  }

  async getCpList(): Promise<void> {
    const list = await ApiUtils.getCpList()
    this.state.list = list.filter(isJsonObject)
    this.update()
  }

  toChat(id: string): void {
    void this.chatLogic().toMessagePage(id, ONE_TO_ONE)
  }

  openPartner(record: CpRecord): void {
    this.toChat(cpPartnerId(record, SPUtils.getLoginId()))
  }
}
