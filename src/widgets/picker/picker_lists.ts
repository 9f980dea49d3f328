// The fixed item lists of the profile pickers.

export const INCOME_RANGES: readonly string[] = ['0~1000', '1000~3000', '3000~5000', '5000~10000', '10000~20000', '20000~50000', '50000~500000']

export const OCCUPATIONS: readonly string[] = [
  '互联网', '电商', '公务员', '销售', '金融', '个体经营', '行政', '生产', '贸易', '物流运输',
  '服务业', '建筑', '房产', '影视传媒', '市场', '医药', '医疗', '教育', '学生', '其他',
]

export const HEIGHTS: readonly string[] = Array.from({ length: 300 - 130 + 1 }, (_, i) => `${130 + i}CM`)

/** Offered when the caller hands over no bank list of its own. */
export const BANK_NAMES: readonly string[] = [
  '中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '中国邮政储蓄银行', '招商银行', '浦发银行', '中信银行',
  '中国光大银行', '华夏银行', '中国民生银行', '广发银行', '平安银行', '兴业银行', '浙商银行', '渤海银行', '恒丰银行',
]

/** The earliest birthday the date picker offers. */
export const EARLIEST_BIRTH_YEAR = 1900
