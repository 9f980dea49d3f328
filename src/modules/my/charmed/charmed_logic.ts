// The charm page's controller: the own charm record, its chart scale set to its largest axis.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { BrenixCharmedModelData } from '@/data/model/user_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, createLog } from '@/toolkit'
import { largestAxis } from './charm_chart'
import { BrenixCharmedState } from './charmed_state'

const log = createLog('brenix_魅力值')

export class BrenixCharmedLogic extends Controller {
  readonly state = reactive(new BrenixCharmedState())

  override onInit(): void {
    void this.getCharmed()
  }

  async getCharmed(): Promise<void> {
    const result = await ApiUtils.getCharmed(SPUtils.getLoginId() ?? '')
    const data = result.body?.data
    if (data === undefined || data === null) return
    log.d(`魅力值数据${JSON.stringify(data)}`)
    let record: BrenixCharmedModelData
    try {
      record = BrenixCharmedModelData.fromJson(data)
    } catch (error) {
      log.e('魅力值数据格式错误', error)
      return
    }
    const largest = largestAxis(record)
    if (largest !== null) {
      record.maxValue = largest
      log.d(`当前最大值:${largest}`)
    }
    this.state.charmed = record
  }
}
