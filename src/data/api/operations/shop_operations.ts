// Travel, the avatar item box, the item shop and the chat's gift list.
import { CategoryData, ProductData } from '@/data/model/shop_models'
import { toast } from '@/toolkit'
import { jsonText, optionalText } from './field_text'
import { defaultWhenAsked, type LoadingOption } from './loading_option'
import { operation, type LogRule, type Reply } from './operation'
import { acceptedFlag, dataOrNull, passThrough, records } from './result_forms'

// The travel replies are printed like console lines, whatever their outcome.
const printReply = (reply: Reply) => jsonText(reply.resultData.data)
const PRINT_TRAVEL: LogRule<[], unknown> = { read: printReply, refused: printReply, failed: printReply }

export interface BoxListOptions extends LoadingOption {
  categoryId?: string | null
}

export const shopOperations = {
  getTravelStatus: operation({
    method: 'travel.get',
    form: dataOrNull,
    shows: { refused: 'tip' },
    log: PRINT_TRAVEL,
  }),

  /** Collects the outcome of the travel that ended and starts the next one. */
  startTravelAndReceiveReward: operation({
    method: 'travel.update',
    fields: () => ({ type: 'ORDINARY' }),
    form: dataOrNull,
    shows: { refused: 'tip' },
    log: PRINT_TRAVEL,
  }),

  /** `type`: 0 every owned item, 1 the items worn now. */
  getBoxList: operation({
    method: 'box.list.get',
    fields: (targetId: string | number, type: number, { categoryId }: BoxListOptions = {}) => ({
      type: String(type),
      targetId: String(targetId),
      categoryId: optionalText(categoryId),
    }),
    loading: (_targetId, _type, options) => defaultWhenAsked(options),
    form: records(ProductData),
    judgedBy: 'status',
    log: {
      name: '个人形象、背包中的所有商品，未使用，已使用',
      read: (_reply, list, _targetId, type) => `获取${type !== 0 ? '正在使用的形象' : '所有形象'}成功 length>${list.length}`,
    },
  }),

  /** `items`: the ids to wear, joined with ",". */
  updateBox: operation({
    method: 'box.update',
    fields: (items: string) => ({ items }),
    loading: '保存中...',
    form: acceptedFlag,
    shows: { accepted: () => toast('形象保存成功'), refused: 'tip' },
    log: { name: '修改/更新 个人形象接口', read: () => '修改个人形象成功!' },
  }),

  getProductList: operation({
    method: 'product.list.get',
    fields: (categoryId: string) => ({ categoryId }),
    form: records(ProductData),
    shows: { refused: 'tip' },
    log: { name: '商品列表接口', read: (_reply, list) => `获取商品列表成功${jsonText(list)}   length ------> ${list.length}` },
  }),

  getCateList: operation({
    method: 'cate.list.get',
    fields: () => ({ variety: '0' }),
    form: records(CategoryData),
    shows: { refused: 'tip' },
    log: { name: '商品分类接口', read: (_reply, list) => `获取形象成功${jsonText(list)}  length ---------> ${list.length}` },
  }),

  /** `type`: 1 ordinary gifts, 2 CP gifts. */
  getGifts: operation({ method: 'gift.list.get', fields: (type: number) => ({ type: String(type) }), form: passThrough }),
}
