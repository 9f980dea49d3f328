// Couples, CP cards with their applications and tasks, and the activities.
import { ActivityData, CpApplyData, CpCardData, TaskInfoData } from '@/data/model/task_models'
import { DEFAULT_LOADING_TEXT, toast } from '@/toolkit'
import { jsonText, optionalText } from './field_text'
import { defaultWhenAsked, type LoadingOption } from './loading_option'
import { withData } from './log_lines'
import { operation } from './operation'
import { acceptedFlag, dataOrNull, listOrEmpty, recordOrNull, records } from './result_forms'

/**
 * Request fields are text only, so each builder below turns an id that may be a number into text
 * with String: 42 and "42" send the same field.
 */
type Id = string | number

/**
 * Without `as const` the value would widen to string and no longer fit the 'tip' rule of Shows. It
 * covers refusals only: a failed exchange shows nothing from here, as no `failed` text is set.
 */
const TIP = { refused: 'tip' } as const

export interface CpCardListOptions extends LoadingOption {
  activityId?: Id | null
}

export const cpOperations = {
  /** After a CP gift was paid: `orderId` is its trade number. */
  addCp: operation({
    method: 'cp.add',
    // A null or undefined `orderId` is dropped by `ownFields`, so the request then carries only
    // `targetId` of these two.
    fields: (orderId: string | null | undefined, targetId: Id) => ({ targetId: String(targetId), orderId }),
    form: acceptedFlag,
    shows: TIP,
    log: { name: '申请组cp接口', read: withData('申请组cp成功 ==> ') },
  }),

  getCPInfo: operation({
    method: 'cp.get.info',
    // Judged by status: a reply of status 200 is read even when its code refuses. With no `shows`,
    // neither a refusal nor a failure is told to the user by this operation.
    fields: (targetId: Id) => ({ targetId: String(targetId) }),
    form: dataOrNull,
    judgedBy: 'status',
    log: { name: '查询CP信息接口', read: withData('查询CP信息成功  -------> ') },
  }),

  getCpList: operation({
    method: 'cp.list.get',
    fields: () => ({ status: '1' }),
    form: listOrEmpty,
    judgedBy: 'status',
    log: { name: '查询CP列表接口', read: withData('查询cp列表成功  -------> ') },
  }),

  /** `status`: 1 accept the couple request, 0 refuse it. */
  updateCp: operation({
    method: 'cp.update',
    // Refusing still sends its field: 0 becomes "0", and only null and undefined values are left
    // out.
    fields: (status: number, targetId: Id) => ({ status: String(status), targetId: String(targetId) }),
    form: acceptedFlag,
    shows: TIP,
  }),

  /** `type`: 0 other users' cards, 1 the user's own. */
  getCpCardList: operation({
    method: 'cpCard.list.get',
    // The `{}` default lets a caller pass the type alone; destructuring undefined would throw. An
    // `activityId` of 7 is sent as "7", a null one is left out, and `isShowLoading` stays out of
    // the request because it is not copied.
    fields: (type: number, { activityId }: CpCardListOptions = {}) => ({
      type: String(type),
      activityId: optionalText(activityId),
    }),
    // Gets the caller's raw arguments, without the default above, so `options` can be undefined
    // here; the helper takes that as no indicator.
    loading: (_type, options) => defaultWhenAsked(options),
    form: records(CpCardData),
    shows: TIP,
    log: { name: '获取CP卡列表接口', read: withData('获取CP卡列表成功 ------> ') },
  }),

  getCpCardApplyList: operation({
    method: 'cpCard.apply.get',
    fields: (requestId: Id) => ({ requestId: String(requestId) }),
    form: records(CpApplyData),
    shows: TIP,
    log: { name: '获取我的申请列表接口', read: withData('获取我的申请列表成功 ------> ') },
  }),

  getCpCardInfo: operation({
    method: 'cpCard.info.get',
    fields: (cpCardId: Id) => ({ cpCardId: String(cpCardId) }),
    loading: DEFAULT_LOADING_TEXT,
    form: recordOrNull(CpCardData),
    shows: TIP,
    log: { name: '获取CP卡详情接口', read: withData('获取CP卡详情成功 ------> ') },
  }),

  delCpCard: operation({
    method: 'cpCard.del',
    fields: (cpCardId: Id) => ({ cpCardId: String(cpCardId) }),
    form: acceptedFlag,
    shows: TIP,
    log: { name: '删除我的发布接口', read: () => '删除我的发布成功' },
  }),

  /** The owner accepts one applicant. */
  handleCpCard: operation({
    method: 'cpCard.handle',
    // All three parameters share one type, so swapped arguments still compile: callers must keep
    // the order activity, card, applicant.
    fields: (activityId: Id, cpCardId: Id, targetId: Id) => ({
      targetId: String(targetId),
      cpCardId: String(cpCardId),
      activityId: String(activityId),
    }),
    loading: DEFAULT_LOADING_TEXT,
    form: acceptedFlag,
    shows: TIP,
    log: { name: '处理cp卡邀约接口', read: withData('处理邀约成功  返回数据---->') },
  }),

  inviteCpCard: operation({
    method: 'cpCard.invite',
    fields: (cpCardId: Id) => ({ cpCardId: String(cpCardId) }),
    form: acceptedFlag,
    shows: {
      // Replaces the shared tip with a toast of the message plus an exclamation mark. The null
      // check keeps a reply without a message from showing "null!".
      refused: (reply) => {
        if (reply.message !== null) toast(`${reply.message}!`, 500)
      },
    },
    log: { name: '发起cp邀约接口', read: withData('发起cp邀约成功 ==> ') },
  }),

  taskCpCardInfo: operation({
    method: 'cpCard.task.info',
    fields: (cpCardId: Id) => ({ cpCardId: String(cpCardId) }),
    loading: DEFAULT_LOADING_TEXT,
    form: recordOrNull(TaskInfoData),
    shows: TIP,
    log: { name: '查看用户任务详情接口', read: withData('查看用户任务详情成功  返回数据---->') },
  }),

  getActivityList: operation({
    method: 'activity.list.get',
    form: records(ActivityData),
    shows: TIP,
    log: { name: '获取活动列表接口', read: (_reply, list) => `获取活动列表成功 ------> ${jsonText(list)}` },
  }),

  getActivityInfo: operation({
    method: 'activity.info.get',
    fields: (activityId: string) => ({ activityId }),
    form: recordOrNull(ActivityData),
    shows: TIP,
    log: { name: '获取活动详情接口', read: withData('获取活动详情成功 ------> ') },
  }),
}
