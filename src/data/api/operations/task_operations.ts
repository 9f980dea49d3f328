// Daily tasks, the sign-in, the invitation rewards with the lucky draw, and the gift broadcasts.
import { TaskData } from '@/data/model/task_models'
import { DEFAULT_LOADING_TEXT } from '@/toolkit'
import { callerMap } from './caller_map'
import { defaultWhenAsked, type LoadingOption } from './loading_option'
import { withData } from './log_lines'
import { operation } from './operation'
import { acceptedFlag, dataOrNull, mapOrNull, passThrough, records } from './result_forms'

export const taskOperations = {
  getTaskingList: operation({
    method: 'tasking.list.get',
    fields: () => ({ natureType: 'DAILY' }),
    form: records(TaskData),
    judgedBy: 'status',
    log: { name: '查询用户任务列表接口', read: withData('用户任务列表查询成功  -------> ') },
  }),

  addSigned: operation({
    method: 'signed.add',
    loading: DEFAULT_LOADING_TEXT,
    form: acceptedFlag,
    shows: { refused: 'tip' },
    log: { name: '用户签到接口', read: withData('用户签到成功  返回数据---->') },
  }),

  getSigned: operation({
    method: 'signed.get',
    fields: (_options?: LoadingOption) => ({}),
    loading: defaultWhenAsked,
    form: mapOrNull,
    judgedBy: 'status',
    log: { name: '上一次签到查询接口', read: withData('查询上一次签到成功  数据-------> ') },
  }),

  /** The amount won. */
  toLuckDraw: operation({
    method: 'user.draw',
    form: dataOrNull,
    judgedBy: 'status',
    log: { name: '推广抽奖接口', read: withData('推广抽奖接口  数据-------> ') },
  }),

  getInvitationInfo: operation({
    method: 'user.luck.get',
    form: mapOrNull,
    judgedBy: 'status',
    log: { name: '查询邀请数据接口', read: withData('获取邀请数据  数据-------> ') },
  }),

  getRadioList: operation({ method: 'radioList.get', fields: callerMap, form: passThrough }),
}
