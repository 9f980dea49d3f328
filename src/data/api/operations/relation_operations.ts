// Follows and fans, remarks, user lists, visitors, greetings, matching and group invitations.
import { callerMap, callerMapShowing } from './caller_map'
import { jsonText } from './field_text'
import { defaultWhenAsked, type LoadingOption } from './loading_option'
import { withData } from './log_lines'
import { operation } from './operation'
import { acceptedFlag, dataOrNull, listOrKept, mapOrEmpty, passThrough } from './result_forms'

export const relationOperations = {
  updateFollow: operation({ method: 'follow.update', fields: callerMap, form: passThrough }),

  getFollowList: operation({ method: 'follow.list.get', fields: callerMap, form: passThrough }),

  updateRemark: operation({ method: 'follow.update.remark', fields: callerMap, loading: '保存中...', form: passThrough }),

  getUserList: operation({ method: 'user.list.get', ...callerMapShowing('搜索中...'), form: passThrough }),

  getVisitList: operation({
    method: 'visit.list.get',
    /** "0": the whole list. */
    fields: (_options?: LoadingOption) => ({ requestId: '0' }),
    loading: defaultWhenAsked,
    form: listOrKept,
    judgedBy: 'status',
    log: { name: '访问查询接口', read: (_reply, list) => `获取成功共${list?.length ?? 0}条访客记录` },
  }),

  sendMessage: operation({
    method: 'send.message',
    fields: (targetId: string | number) => ({ targetId: String(targetId) }),
    form: acceptedFlag,
    shows: { refused: 'tip' },
    log: { name: '打招呼接口', read: withData('发送打招呼成功 ------> ') },
  }),

  addMatch: operation({
    method: 'match.add',
    form: dataOrNull,
    shows: { refused: 'tip' },
    log: { name: '开始匹配接口', read: withData('开始匹配 ------> ') },
  }),

  /** The daily quota: "matchNum" of the object. */
  getMatchList: operation({
    method: 'match.list.get',
    form: mapOrEmpty,
    shows: { refused: 'tip' },
    log: { name: '匹配好友列表接口', read: (_reply, data) => `获取成功 ------> length ${Object.keys(data).length}` },
  }),

  /** `isOpen`: 1 invitations need approval, 2 they don't; `operator` is left out when empty. */
  groupInvite: operation({
    method: 'group.invitation.add',
    fields: (
      groupId: string,
      groupImg: string,
      groupName: string,
      isOpen: number,
      operator: string,
      type: number,
      users: readonly string[],
    ) => ({
      groupId,
      groupImg,
      groupName,
      isOpen: String(isOpen),
      operator: operator === '' ? undefined : operator,
      type: String(type),
      users: jsonText(users),
    }),
    form: passThrough,
  }),

  getGroupInviteList: operation({
    method: 'group.invitation.list',
    fields: ({ page = 1 }: { page?: number } = {}) => ({ limit: '10', page: String(page) }),
    form: passThrough,
  }),

  /** `status`: 1 agree, 2 refuse. */
  updateGroupInvite: operation({
    method: 'group.invitation.update',
    fields: (invitationId: string, status: number) => ({ invitationId, status: String(status) }),
    form: passThrough,
  }),
}
