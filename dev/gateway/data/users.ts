import type { MethodContext } from '../registry'
import { defineSlot, type GatewayState } from '../state'
import { fail, fieldRefusals, idNumber, loginOf } from './fields'
import { accountById, DEMO_WOMAN } from './accounts'
import { avatar } from './pictures'

// The demo's people: a dozen other users, and a profile per login kept as the user edits it.

export interface DemoUser {
  id: string
  name: string | null
  sex: number | null
  birthday: string | null
  head: string | null
  height: number | null
  weight: number | null
  city: string | null
  autograph: string | null
  vocation: string | null
  income: string | null
  longitude: number
  latitude: number
  online: number
  isVip: number
  popularity: number
  /** Grade letter of the charm rules. */
  charmLevel: string
  /** Own labels (type 0) and labels of the partner wanted (type 1). */
  labels: [string[], string[]]
}

type Seed = Omit<DemoUser, 'head' | 'weight' | 'online' | 'isVip' | 'popularity' | 'labels'> & {
  color: string
  own: string[]
  wanted: string[]
}

const seeds: Seed[] = [
  { id: '20001', name: '林小鹿', sex: 0, birthday: '1999-03-12', height: 163, city: '北京', autograph: '周末喜欢去胡同里找咖啡馆', vocation: '插画师', income: '1-2万', longitude: 116.3912, latitude: 39.9254, charmLevel: 'A', color: '#F2789F', own: ['文艺', '咖啡', '摄影'], wanted: ['温柔', '有趣', '爱旅行'] },
  { id: '20002', name: '陈一鸣', sex: 1, birthday: '1996-07-08', height: 181, city: '北京', autograph: '健身三年，还在坚持', vocation: '程序员', income: '2-3万', longitude: 116.3721, latitude: 39.9102, charmLevel: 'S', color: '#4F8EF7', own: ['健身', '游戏', '理性'], wanted: ['可爱', '爱笑', '独立'] },
  { id: '20003', name: '苏晚晴', sex: 0, birthday: '2000-11-23', height: 168, city: '上海', autograph: '今天也要好好吃饭', vocation: '护士', income: '8千-1万', longitude: 116.4023, latitude: 39.9301, charmLevel: 'B', color: '#B76EF0', own: ['美食', '追剧', '温柔'], wanted: ['稳重', '上进', '会做饭'] },
  { id: '20004', name: '王浩然', sex: 1, birthday: '1994-02-17', height: 176, city: '杭州', autograph: '带着相机去看海', vocation: '摄影师', income: '1-2万', longitude: 116.3655, latitude: 39.9188, charmLevel: 'A', color: '#2EC4B6', own: ['摄影', '旅行', '户外'], wanted: ['文艺', '爱旅行', '有趣'] },
  { id: '20005', name: '赵甜甜', sex: 0, birthday: '2001-05-30', height: 160, city: '成都', autograph: '火锅是人间至味', vocation: '学生', income: '保密', longitude: 116.3850, latitude: 39.9050, charmLevel: 'C', color: '#FF9F1C', own: ['美食', '可爱', '宠物'], wanted: ['阳光', '幽默', '高个子'] },
  { id: '20006', name: '刘子墨', sex: 1, birthday: '1998-09-09', height: 179, city: '北京', autograph: '弹吉他的夜晚最安静', vocation: '音乐人', income: '1-2万', longitude: 116.3799, latitude: 39.9222, charmLevel: 'S+', color: '#E71D36', own: ['音乐', '吉他', '夜猫子'], wanted: ['文艺', '安静', '懂我'] },
  { id: '20007', name: '周芷若', sex: 0, birthday: '1997-12-01', height: 166, city: '深圳', autograph: '读书、瑜伽和猫', vocation: '设计师', income: '2-3万', longitude: 116.3690, latitude: 39.9280, charmLevel: 'A', color: '#7209B7', own: ['瑜伽', '读书', '猫奴'], wanted: ['成熟', '有责任心', '爱读书'] },
  { id: '20008', name: '孙嘉树', sex: 1, birthday: '1995-04-21', height: 183, city: '广州', autograph: '篮球和烧烤不可辜负', vocation: '销售经理', income: '3万以上', longitude: 116.3960, latitude: 39.9125, charmLevel: 'B', color: '#3A86FF', own: ['篮球', '运动', '阳光'], wanted: ['可爱', '爱运动', '开朗'] },
  { id: '20009', name: '何小满', sex: 0, birthday: '2002-08-15', height: 158, city: '武汉', autograph: '小满胜万全', vocation: '幼师', income: '5-8千', longitude: 116.3744, latitude: 39.9011, charmLevel: 'C', color: '#06D6A0', own: ['可爱', '手工', '烘焙'], wanted: ['温柔', '细心', '顾家'] },
  { id: '20010', name: '郑远航', sex: 1, birthday: '1993-06-06', height: 177, city: '北京', autograph: '下一站去西藏', vocation: '产品经理', income: '3万以上', longitude: 116.3877, latitude: 39.9333, charmLevel: 'A', color: '#118AB2', own: ['旅行', '理性', '户外'], wanted: ['独立', '爱旅行', '有趣'] },
]

/** More people, so that every list of users, follows, fans and visitors runs over more than one page. */
const crowd: [name: string, sex: number, city: string, autograph: string][] = [
  ['吴思琪', 0, '北京', '想去看极光'], ['冯子昂', 1, '上海', '跑步是最好的解压'], ['褚梦瑶', 0, '杭州', '在学做甜点'],
  ['卫嘉禾', 1, '南京', '周末露营爱好者'], ['蒋若溪', 0, '苏州', '喜欢下雨天'], ['沈泽宇', 1, '成都', '熊猫基地常客'],
  ['韩雨桐', 0, '重庆', '吃辣第一名'], ['杨书恒', 1, '西安', '历史迷一枚'], ['朱可欣', 0, '长沙', '追星也追梦'],
  ['秦牧之', 1, '厦门', '海边长大的孩子'], ['许静姝', 0, '青岛', '啤酒配海鲜'], ['吕晨阳', 1, '天津', '相声听了十年'],
  ['施语嫣', 0, '广州', '早茶不能少'], ['张逸凡', 1, '深圳', '代码与咖啡'], ['孔念慈', 0, '昆明', '花开四季'],
  ['曹一航', 1, '大连', '喜欢钓鱼'], ['严清欢', 0, '合肥', '慢慢来比较快'], ['华子骞', 1, '郑州', '篮球场见'],
  ['金诗涵', 0, '济南', '泉水叮咚'], ['魏景行', 1, '沈阳', '东北话十级'], ['陶安然', 0, '福州', '爱养多肉'],
  ['姜博文', 1, '南昌', '读万卷书'], ['戚晓月', 0, '贵阳', '山里的风很温柔'],
]
const crowdColors = ['#F2789F', '#4F8EF7', '#B76EF0', '#2EC4B6', '#FF9F1C', '#E71D36']
const crowdLabels = [['旅行', '美食', '音乐'], ['运动', '电影', '阅读'], ['摄影', '宠物', '咖啡']]

seeds.push(...crowd.map(([name, sex, city, autograph], index): Seed => ({
  id: String(20011 + index), name, sex, birthday: `${1992 + (index % 10)}-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + ((index * 7) % 28)).padStart(2, '0')}`,
  height: sex === 0 ? 160 + (index % 9) : 172 + (index % 12), city, autograph, vocation: '自由职业', income: '保密',
  longitude: 116.36 + (index % 7) * 0.006, latitude: 39.9 + (index % 5) * 0.007, charmLevel: ['A', 'B', 'C'][index % 3],
  color: crowdColors[index % crowdColors.length], own: crowdLabels[index % 3], wanted: crowdLabels[(index + 1) % 3],
})))

function fromSeed({ color, own, wanted, ...seed }: Seed): DemoUser {
  const name = seed.name ?? '?'
  return { ...seed, head: avatar(name, color), weight: null, online: Number(seed.id) % 2, isVip: Number(seed.id) % 3 === 0 ? 1 : 0, popularity: (Number(seed.id) % 97) * 13, labels: [own, wanted] }
}

/** A login's profile before onboarding: nothing filled in yet. */
function blankUser(id: string): DemoUser {
  return {
    id, name: null, sex: null, birthday: null, head: null, height: null, weight: null, city: null, autograph: null,
    vocation: null, income: null, longitude: 116.380341, latitude: 39.917215, online: 1, isVip: 0, popularity: 0,
    charmLevel: 'D', labels: [[], []],
  }
}

const users = defineSlot('users', () => new Map(seeds.map((seed) => [seed.id, fromSeed(seed)])))

/** The ids of the demo's other users, in their listing order. */
export const demoUserIds: readonly string[] = seeds.map((seed) => seed.id)

/** What a finished demo account has filled in during its onboarding. */
const finishedProfile: Partial<DemoUser> = {
  sex: 1, birthday: '1995-06-18', height: 178, city: '北京', autograph: '喜欢在城市里到处走走', vocation: '建筑师',
  income: '2-3万', charmLevel: 'B', labels: [['旅行', '摄影', '咖啡'], ['温柔', '有趣', '爱旅行']],
}

/** The finished woman's account filled in hers. */
const finishedWomanProfile: Partial<DemoUser> = {
  sex: 0, birthday: '1998-04-26', height: 165, city: '北京', autograph: '喜欢画画，也喜欢听别人讲故事', vocation: '插画师',
  income: '1-2万', charmLevel: 'A', labels: [['文艺', '咖啡', '摄影'], ['稳重', '幽默', '爱旅行']],
}

/** The login's own profile, created on first use from its demo account (blank for a new one). */
export function ensureUser(state: GatewayState, loginId: string): DemoUser {
  const all = users(state)
  let user = all.get(loginId)
  if (user === undefined) {
    const account = accountById(state, loginId)
    const fromAccount: Partial<DemoUser> = account === undefined ? {} : {
      ...(account.finish ? (account.id === DEMO_WOMAN ? finishedWomanProfile : finishedProfile) : {}),
      name: account.name,
      head: account.head === '' ? avatar(account.name, '#00A6B8') : account.head,
    }
    user = { ...blankUser(loginId), ...fromAccount, id: loginId }
    // Copied from the finished profile, so that each account edits lists of its own.
    user.labels = [[...user.labels[0]], [...user.labels[1]]]
    all.set(loginId, user)
  }
  return user
}

export function me(ctx: MethodContext): DemoUser {
  return ensureUser(ctx.state, loginOf(ctx))
}

export function findUser(state: GatewayState, id: string): DemoUser | undefined {
  return users(state).get(id)
}

/** A demo account that has not signed in yet still has its profile, as it would at the backend. */
export function userOf(state: GatewayState, id: string): DemoUser {
  if (findUser(state, id) === undefined && accountById(state, id) !== undefined) return ensureUser(state, id)
  return findUser(state, id) ?? fail(fieldRefusals.notFound, '用户不存在')
}

/** A user the backend knows by id, demo accounts that have not signed in yet included. */
export function knownUser(state: GatewayState, id: string): DemoUser | undefined {
  return accountById(state, id) === undefined ? findUser(state, id) : userOf(state, id)
}

export function allUsers(state: GatewayState): DemoUser[] {
  return [...users(state).values()]
}

/** Metres between two points, as the distance text of a profile. */
function distanceText(from: DemoUser, to: DemoUser): string {
  const rad = Math.PI / 180
  const dLat = (to.latitude - from.latitude) * rad
  const dLng = (to.longitude - from.longitude) * rad * Math.cos(from.latitude * rad)
  const metres = Math.round(Math.sqrt(dLat * dLat + dLng * dLng) * 6371000)
  return metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`
}

export interface Relation {
  /** The viewer follows this user. */
  followed: boolean
  /** This user follows the viewer. */
  followsViewer: boolean
  remark: string | null
  intimacy: number
}

/** Two decimals, about a kilometre: the app shows another user only as a distance or a city. */
const coarse = (degrees: number) => Math.round(degrees * 100) / 100

/** The profile as "userinfo.get" and the user lists answer it, seen by `viewer`; others' positions come coarse. */
export function profileJson(user: DemoUser, viewer: DemoUser, relation: Relation, worn: unknown[]): Record<string, unknown> {
  const own = user.id === viewer.id
  return {
    id: user.id, name: user.name, sex: user.sex, birthday: user.birthday, head: user.head, height: user.height,
    weight: user.weight, city: user.city, autograph: user.autograph, vocation: user.vocation, income: user.income,
    remark: relation.remark, refereer: 0, role: 0, status: 1, auditStatus: 1, isVip: user.isVip, count: 0,
    online: user.online, onlineSetup: 1, isNotDisturb: 0, voiceSwitch: 1, textSwitch: 1, operateStatus: 0, sort: 0,
    liked: 0, popularity: user.popularity, control: 0, intimacy: relation.intimacy, btnClicked: false,
    followed: relation.followed, paypass: true, longitude: own ? user.longitude : coarse(user.longitude), latitude: own ? user.latitude : coarse(user.latitude),
    distance: own ? null : distanceText(viewer, user), checkFollow: relation.followsViewer ? 1 : 0,
    checkGroup: 0, myLabels: [...user.labels[0]], myImages: worn, lastLevel: user.charmLevel,
  }
}

/** The small user map that lists and notices carry. */
export function userBrief(user: DemoUser): { userId: number | null; name: string | null; head: string | null; sex: number | null; birthday: string | null } {
  return { userId: idNumber(user.id), name: user.name, head: user.head, sex: user.sex, birthday: user.birthday }
}

/** A user named by a request field; the login's own id always names its (possibly blank) profile. */
export function userFor(ctx: MethodContext, id: string): DemoUser {
  return id === ctx.loginId ? me(ctx) : userOf(ctx.state, id)
}
