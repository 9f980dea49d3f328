// The chat expressions: 113 names written between square brackets in text, each drawn as its own small picture.

export interface Expression {
  /** The text between the brackets. */
  readonly name: string
  /** The picture's file name under EXPRESSION_DIR. */
  readonly path: string
  /** The glyph drawn for it. */
  readonly glyph: string
}

/**
 * Ends in a slash, so a row's path can be appended as it stands: "hehe.png" gives
 * "assets/images/expression/hehe.png".
 */
export const EXPRESSION_DIR = 'assets/images/expression/'

// name, file, glyph — in the picker's order.
const TABLE: readonly (readonly [string, string, string])[] = [
  ['微笑', 'hehe.png', '🙂'], ['撇嘴', 'piezui.png', '😒'], ['色', 'se.png', '😍'], ['发呆', 'fadai.png', '😶'], ['得意', 'deyi.png', '😎'],
  ['流泪', 'liulei.png', '😢'], ['害羞', 'haixiu.png', '😊'], ['闭嘴', 'bizui.png', '🤐'], ['睡', 'shui.png', '😴'], ['大哭', 'daku.png', '😭'],
  ['尴尬', 'ganga.png', '😅'], ['发怒', 'fanu.png', '😡'], ['调皮', 'tiaopi.png', '😜'], ['呲牙', 'ciya.png', '😁'], ['惊讶', 'jingya.png', '😲'],
  ['难过', 'nanguo.png', '🙁'], ['囧', 'jiong.png', '😳'], ['抓狂', 'zhuakuang.png', '😫'], ['吐', 'tu.png', '🤮'], ['偷笑', 'touxiao.png', '🤭'],
  ['愉快', 'yukuai.png', '😄'], ['白眼', 'baiyan.png', '🙄'], ['傲慢', 'aoman.png', '😤'], ['困', 'kun.png', '🥱'], ['惊恐', 'jingkong.png', '😱'],
  ['流汗', 'liuhan.png', '😓'], ['憨笑', 'hanxiao.png', '😃'], ['悠闲', 'youxian.png', '😌'], ['奋斗', 'fendou.png', '💪'], ['咒骂', 'zhouma.png', '🤬'],
  ['疑问', 'yiwen.png', '❓'], ['嘘', 'xu.png', '🤫'], ['晕', 'yun.png', '😵'], ['衰', 'sui.png', '😩'], ['头骨', 'kulou.png', '💀'],
  ['敲打', 'qiaoda.png', '🔨'], ['再见', 'zaininmadejian.png', '👋'], ['擦汗', 'cahan.png', '😥'], ['抠鼻', 'koubi.png', '👃'], ['鼓掌', 'guzhang.png', '👏'],
  ['坏笑', 'huaixiao.png', '😏'], ['左哼哼', 'zuohengheng.png', '😾'], ['右哼哼', 'youhengheng.png', '😼'], ['哈欠', 'haqian.png', '😪'], ['鄙视', 'bishi.png', '😑'],
  ['委屈', 'weiqu.png', '🥺'], ['快哭了', 'kuaikule.png', '😿'], ['阴险', 'yinxian.png', '😈'], ['亲亲', 'qinqin.png', '😘'], ['可怜', 'kelian.png', '🥹'],
  ['菜刀', 'caidao.png', '🔪'], ['西瓜', 'xigua.png', '🍉'], ['啤酒', 'pijiu.png', '🍺'], ['咖啡', 'kafei.png', '☕'], ['猪头', 'zhutou.png', '🐷'],
  ['玫瑰', 'meigui.png', '🌹'], ['凋谢', 'diaoxie.png', '🥀'], ['嘴唇', 'zuichun.png', '💋'], ['爱心', 'aixin.png', '❤️'], ['心碎', 'xinsui.png', '💔'],
  ['蛋糕', 'dangao.png', '🎂'], ['雷', 'zhadan.png', '💣'], ['便便', 'bianbian.png', '💩'], ['月亮', 'yueliang.png', '🌙'], ['太阳', 'taiyang.png', '☀️'],
  ['拥抱', 'yongbao.png', '🤗'], ['强', 'qiang.png', '👍'], ['弱', 'ruo.png', '👎'], ['握手', 'woshou.png', '🤝'], ['胜利', 'shengli.png', '✌️'],
  ['抱拳', 'baoquan.png', '🙏'], ['勾引', 'gouyin.png', '🫴'], ['拳头', 'quantou.png', '👊'], ['OK', 'ok.png', '👌'], ['跳跳', 'tiaotiao.png', '🕺'],
  ['发抖', 'fadou.png', '🥶'], ['怄火', 'ohuo.png', '😠'], ['转圈', 'zhuanquan.png', '💃'], ['笑脸', 'xiaolian.png', '😀'], ['生病', 'shengbing.png', '😷'],
  ['破涕为笑', 'potiweixiao.png', '😂'], ['调皮', 'tiaopi1.png', '😝'], ['脸红', 'lianhong.png', '☺️'], ['恐惧', 'kongju.png', '😨'], ['失望', 'shiwang.png', '😞'],
  ['无语', 'wuyu.png', '😐'], ['嘿哈', 'heiha.png', '🥋'], ['捂脸', 'wulian.png', '🤦'], ['坏笑', 'jianxiao.png', '😼'], ['机智', 'jizhi.png', '🧐'],
  ['皱眉', 'zhoumei.png', '😟'], ['耶', 'ye.png', '🤘'], ['吃瓜', 'chigua.png', '🍈'], ['加油', 'jiayou.png', '✊'], ['汗', 'han.png', '💧'],
  ['天啊', 'tiana.png', '😧'], ['Emm', 'emm.png', '🤔'], ['社会社会', 'shehuishehui.png', '🤙'], ['旺柴', 'wangchai.png', '🐕'], ['好的', 'haode.png', '🆗'],
  ['打脸', 'dalian.png', '🤕'], ['加油加油', 'jiayoujiayou.png', '📣'], ['哇', 'wa.png', '🤩'], ['鬼', 'gui.png', '👻'], ['合十', 'heshi.png', '🙏🏻'],
  ['肌肉', 'jirou.png', '🦾'], ['庆祝', 'qingzhu.png', '🎉'], ['礼物', 'liwu.png', '🎁'], ['蜡烛', 'lazhu.png', '🕯️'], ['红包', 'hongbao.png', '🧧'],
  ['發', 'fa.png', '🀄'], ['福', 'fu.png', '🏮'], ['鸡', 'ji.png', '🐔'],
]

/**
 * Holds the expressions as one ordered list and two lookups derived from it. The list is built on
 * first read, while the lookups stay empty until init runs; glyphOf and expressionParts each call
 * init themselves when they find their map empty, but code reading expressionKV directly has to
 * call it first.
 */
export class ExpressionData {
  /**
   * Stays undefined until expressionPath is first read; go through that getter, since this field
   * may still be unset.
   */
  private static table: readonly Expression[] | undefined
  /** Name → file, filled once by init; a later row of the same name wins. */
  static readonly expressionKV = new Map<string, string>()
  /**
   * Keyed by file and not by name, because two names repeat while the files are all different.
   * Both rows of "调皮" keep their own glyph here, whereas expressionKV keeps only one file for that
   * name.
   */
  private static readonly glyphs = new Map<string, string>()

  /** The ordered table, built on first use; its order is the picker's. */
  static get expressionPath(): readonly Expression[] {
    // Later reads return this same array, so the list and its rows are frozen: a caller cannot
    // reorder or edit what the others see.
    ExpressionData.table ??= Object.freeze(TABLE.map(([name, path, glyph]) => Object.freeze({ name, path, glyph })))
    return ExpressionData.table
  }

  /**
   * Counts rows, not distinct names, so it is 113 while expressionKV holds 111. Reading it builds
   * the table if needed but leaves the lookups empty.
   */
  static get EXPRESSION_SIZE(): number {
    return ExpressionData.expressionPath.length
  }

  /**
   * Fills both lookups in one pass, so a non-empty one means the other is filled too. Running it
   * again writes the same values and adds no entries.
   */
  static init(): void {
    for (const expression of ExpressionData.expressionPath) {
      // Table order decides a repeated name: "坏笑" is first set to "huaixiao.png" at row 40, then
      // replaced by "jianxiao.png" at row 88.
      ExpressionData.expressionKV.set(expression.name, expression.path)
      ExpressionData.glyphs.set(expression.path, expression.glyph)
    }
  }

  /** The glyph drawn for a picture file. */
  static glyphOf(path: string): string {
    if (ExpressionData.glyphs.size === 0) ExpressionData.init()
    // The key is the bare file name, without EXPRESSION_DIR; a file that is not in the table gives
    // an empty string instead of throwing.
    return ExpressionData.glyphs.get(path) ?? ''
  }
}

/** The text a pick appends to a field: the name between brackets. */
export function bracketed(expression: Expression): string {
  // The file is lost in this form: rows 12 and 81 both give "[调皮]", which expressionParts reads
  // back as "tiaopi1.png", the picture of row 81. A name must be one to four characters long to be
  // found again.
  return `[${expression.name}]`
}
