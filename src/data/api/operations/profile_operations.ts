// Profile, labels, price settings, real-name verification, the album, charm and the gift cupboard.
import { callerMap, callerMapShowing } from './caller_map'
import { jsonText } from './field_text'
import { defaultWhenAsked, shownWhenAsked, type LoadingOption } from './loading_option'
import { operation } from './operation'
import { listOrKept, passThrough } from './result_forms'

export const profileOperations = {
  getUserInfo: operation({ method: 'userinfo.get', ...callerMapShowing(), form: passThrough }),

  updateUserInfo: operation({ method: 'userinfo.update', fields: callerMap, form: passThrough }),

  /** `type`: 0 own labels, 1 labels of the partner wanted. */
  getLabelList: operation({
    method: 'label.list.get',
    fields: (type: number, _options?: LoadingOption) => ({ type: String(type) }),
    loading: (_type, options) => defaultWhenAsked(options),
    form: passThrough,
  }),

  updateLabelList: operation({
    method: 'label.update',
    fields: (names: readonly string[], type: number) => ({ type: String(type), names: jsonText(names) }),
    form: passThrough,
  }),

  getUserLabelList: operation({ method: 'label.user.list.get', fields: callerMap, form: passThrough }),

  getUcfg: operation({ method: 'ucfg.list.get', form: passThrough }),

  updateUcfg: operation({ method: 'ucfg.update', fields: callerMap, form: passThrough }),

  auth: operation({ method: 'certif.add', fields: callerMap, form: passThrough }),

  getAuth: operation({ method: 'certif.get', ...callerMapShowing(), form: passThrough }),

  getCertifInfo: operation({ method: 'certif.get.info', fields: () => ({ certType: '1' }), form: passThrough }),

  addPhoto: operation({ method: 'photo.add', fields: (path: string) => ({ path }), form: passThrough }),

  deletePhoto: operation({
    method: 'photo.del',
    fields: (photoId: string, _options?: LoadingOption) => ({ photoId }),
    loading: (_photoId, options) => shownWhenAsked('删除中...')(options),
    form: passThrough,
  }),

  getPhotoList: operation({
    method: 'photo.list.get',
    fields: (targetId: string | number) => ({ targetId: String(targetId) }),
    form: listOrKept,
    judgedBy: 'status',
    log: {
      name: '获取相册列表接口',
      read: (_reply, list, targetId) => `当前查询ID为${String(targetId)}的相册列表:${jsonText(list)}`,
    },
  }),

  getCharmed: operation({ method: 'charmed.get', fields: (targetId: string) => ({ targetId }), form: passThrough }),

  getCupboard: operation({ method: 'cupboard.list.get', fields: callerMap, form: passThrough }),
}
