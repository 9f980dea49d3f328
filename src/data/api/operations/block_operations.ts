// The territory game: visible blocks, purchase conditions, details, search, the user's blocks, members, yield
// shares, the production chest and the block trade.
import { BlockData, BlockOrderData } from '@/data/model/block_models'
import { DEFAULT_LOADING_TEXT } from '@/toolkit'
import { fixed2 } from '@/utils/number_text'
import { callerMap } from './caller_map'
import { jsonText, optionalPasswordHash, optionalText } from './field_text'
import { defaultWhenAsked, type LoadingOption } from './loading_option'
import { withData } from './log_lines'
import { operation } from './operation'
import {
  acceptedFlag,
  acceptedFlagOrNull,
  listOrNull,
  mapOrNull,
  passThrough,
  recordOrNull,
  records,
  textOrNull,
} from './result_forms'

/** A share in percent (50) as the gateway's two-decimal fraction ("0.50"). */
function shareText(percent: number): string {
  return fixed2(percent / 100.0)
}

export interface BlockTypeFilter extends LoadingOption {
  addr?: string | null
  level?: string | null
  price?: string | null
}

export interface BlockTradeOptions {
  amount?: number | null
  buyerId?: string | null
  password?: string | null
}

export const blockOperations = {
  /** `xy`: "neLng,neLat;swLng,swLat" of the visible map. */
  getBlockList: operation({
    method: 'block.list.get',
    fields: (xy: string) => ({ xy }),
    form: listOrNull,
    log: {
      name: '领地查询接口',
      read: (_reply, list) => `领地范围列表查询成功  当前范围的领地数量-------> ${list?.length ?? 0}`,
    },
  }),

  getBlockCondition: operation({
    method: 'block.condition',
    fields: (addr: string, grade: string, blockId: string) => ({ grade, blockId, addr: addr === '' ? undefined : addr }),
    form: mapOrNull,
    log: { name: '根据等级查询领地购买条件接口', read: withData('根据等级查询领地购买条件成功  数据-------> ') },
  }),

  getBlockInfo: operation({
    method: 'block.info.get',
    fields: (blockId: string) => ({ blockId }),
    form: recordOrNull(BlockData),
    log: { name: '领地详情查询接口', read: withData('根据等级查询领地购买条件接口  数据-------> ') },
  }),

  searchBlock: operation({
    method: 'block.blockNo.get',
    fields: (blockNo: string) => ({ blockNo }),
    form: records(BlockData),
    log: { name: '根据编号搜索领地接口', read: withData('根据编号搜索领地成功  数据-------> ') },
  }),

  /** `type`: 0 owned, 1 managed, 2 joined. */
  getBlockType: operation({
    method: 'block.type.get',
    fields: (type: number, { addr, level, price }: BlockTypeFilter = {}) => ({ type: String(type), addr, level, price }),
    loading: (_type, options) => defaultWhenAsked(options),
    form: records(BlockData),
    log: { name: '领地记录查询接口', read: withData('查询领地记录成功  数据-------> ') },
  }),

  /** `type`: 0 join, 1 make or unmake a manager, 2 expel. Null when no exchange completed. */
  operationBlock: operation({
    method: 'block.operation',
    fields: (blockId: string, targetId: string, type: number) => ({ blockId, targetId, type: String(type) }),
    loading: DEFAULT_LOADING_TEXT,
    form: acceptedFlagOrNull,
    shows: { refused: 'tip' },
    log: {
      name: '领地操作接口',
      read: (reply, _value, _blockId, _targetId, type) => `type--->${type} 领地操作成功  数据-------> ${jsonText(reply.data)}`,
    },
  }),

  /** The three shares in percent; the caller checks that they add up to 100. */
  distributionBlock: operation({
    method: 'block.distribution',
    fields: (blockId: string, lord: number, owner: number, user: number) => ({
      blockId,
      lord: shareText(lord),
      owner: shareText(owner),
      user: shareText(user),
    }),
    form: acceptedFlag,
    shows: { refused: 'tip' },
    log: {
      name: '领地产出分配设置接口',
      read: (reply, _value, blockId) => `领地id-->${blockId} 设置领地产出分配成功  数据-------> ${jsonText(reply.data)}`,
    },
  }),

  /** "type" of the map: "0" read the chest, "1" collect it. */
  getBlockProduce: operation({ method: 'block.produce.get', fields: callerMap, form: passThrough }),

  /** `type`: "GOLD_BUY", "SELL" or "GIVE"; the data of an accepted reply is the trade number. */
  addBlockTrade: operation({
    method: 'block.trade.add',
    fields: (blockId: string | number, type: string, { amount, buyerId, password }: BlockTradeOptions = {}) => ({
      blockId: String(blockId),
      type,
      amount: optionalText(amount),
      password: optionalPasswordHash(password),
      buyerId: buyerId ?? undefined,
    }),
    form: textOrNull,
    shows: { refused: 'tip' },
    log: { name: '创建领地订单接口', read: withData('创建领地订单  数据-------> ') },
  }),

  cancelTrade: operation({ method: 'block.trade.cancel', fields: callerMap, form: passThrough }),

  /** `operationType`: 0 take off sale, 1 change the price to `amount`. */
  updateBlockTrade: operation({
    method: 'block.trade.update',
    fields: (blockOrderId: string, operationType: number, { amount }: { amount?: number | null } = {}) => ({
      blockOrderId,
      operationType: String(operationType),
      amount: optionalText(amount),
    }),
    form: acceptedFlag,
    shows: { refused: 'tip' },
    log: {
      name: '更改领地交易订单接口',
      read: (reply, _value, _blockOrderId, operationType) =>
        `${operationType === 0 ? '下架领地' : '更改领地价格'}操作成功  数据-------> ${jsonText(reply.data)}`,
    },
  }),

  /** `queryType`: 0 all on sale, 1 the user's own on sale, 2 the user's orders. */
  getBlockTradeList: operation({
    method: 'block.trade.list',
    fields: (
      queryType: number,
      addr: string | null,
      gradeStr: string | null,
      priceRange: string | null,
      _options?: LoadingOption,
    ) => ({ queryType: String(queryType), requestId: '0', addr, priceRange, gradeStr }),
    loading: (_queryType, _addr, _gradeStr, _priceRange, options) => defaultWhenAsked(options),
    form: records(BlockOrderData),
    shows: { refused: 'tip' },
    log: { name: '查看领地交易订单接口', read: withData('查看领地交易订单成功  数据-------> ') },
  }),
}
