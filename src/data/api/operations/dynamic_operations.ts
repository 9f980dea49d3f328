// The moments feed: pages, details, publishing, deleting, likes, comments and notice details.
import { DynamicInfoData, DynamicModelData } from '@/data/model/dynamic_models'
import { DEFAULT_LOADING_TEXT } from '@/toolkit'
import { callerMap, callerMapShowing } from './caller_map'
import { jsonText } from './field_text'
import { operation, type Fields } from './operation'
import { passThrough, recordOrNull, recordsOrNull } from './result_forms'

/**
 * Where the caller's map is sent as it is, its keys replace common fields of the same name, and
 * its null or undefined values are dropped before the request is built.
 */
export const dynamicOperations = {
  getDynamicList: operation({ method: 'dynamic.list.get', ...callerMapShowing(), form: passThrough }),

  dynamicAdd: operation({ method: 'dynamic.add', fields: callerMap, form: passThrough }),

  dynamicDel: operation({ method: 'dynamic.del', fields: callerMap, loading: DEFAULT_LOADING_TEXT, form: passThrough }),

  getDynamicDetail: operation({
    method: 'dynamic.detail',
    fields: (dynamicId: string) => ({ dynamicId }),
    form: recordOrNull(DynamicModelData),
    shows: { refused: 'tip' },
  }),

  dynamicLike: operation({ method: 'dynamic.like', fields: callerMap, form: passThrough }),

  /** `notices`: one object per notice with its "id" and "type". */
  getDynamicNoticeDetail: operation({
    method: 'dynamic.notice.detail',
    // The whole list travels as JSON text in one field, so an empty list is sent as "[]". The
    // unused flag is declared because the operation's parameters, and those of `loading`, are
    // taken from this builder.
    fields: (notices: readonly unknown[], _showLoading: boolean) => ({ content: jsonText(notices) }),
    // With the flag false this yields false, which counts as no indicator.
    loading: (_notices, showLoading) => showLoading && DEFAULT_LOADING_TEXT,
    form: recordsOrNull(DynamicInfoData),
    shows: { refused: 'tip' },
    log: { name: '查询动态通知详情接口', read: (_reply, list) => `查询动态通知详情成功 数据------>${jsonText(list)}` },
  }),

  replyAdd: operation({ method: 'dynamic.reply', fields: callerMap, form: passThrough }),

  replyList: operation({
    method: 'reply.list.get',
    // The flag stays out of the request; it is a parameter only so that `loading` receives it.
    fields: (fields: Fields, _showLoading: boolean) => fields,
    loading: (_fields, showLoading) => showLoading && '评论加载中...',
    form: passThrough,
  }),
}
