// Users and the relations between them.
import { any, asText, flag, integer, list, number, orElse, real, recordClass, text } from '@/data/model/record'

/** One user's profile ("userinfo.get", each entry of "user.list.get"). */
export const UserInfoModelData = recordClass(
  'UserInfoModelData',
  {
    id: asText,
    name: text,
    sex: integer,
    birthday: text,
    head: text,
    height: integer,
    weight: number,
    city: text,
    autograph: text,
    vocation: text,
    income: text,
    remark: text,
    refereer: integer,
    role: integer,
    status: integer,
    auditStatus: integer,
    isVip: integer,
    count: integer,
    online: integer,
    onlineSetup: integer,
    isNotDisturb: integer,
    voiceSwitch: integer,
    textSwitch: integer,
    operateStatus: integer,
    sort: integer,
    liked: integer,
    popularity: integer,
    control: number,
    intimacy: number,
    btnClicked: flag,
    followed: flag,
    paypass: flag,
    longitude: real,
    latitude: real,
    distance: text,
    checkFollow: integer,
    checkGroup: integer,
    myLabels: list,
    myImages: list,
    lastLevel: text,
  },
  { checkFollow: 0, checkGroup: 0, intimacy: 0, btnClicked: false, followed: false, paypass: false },
)
export type UserInfoModelData = InstanceType<typeof UserInfoModelData>

/** One follow, fan or visitor entry. */
export const BrenixFriendModelData = recordClass('BrenixFriendModelData', {
  id: text,
  userId: integer,
  targetId: integer,
  name: text,
  head: text,
  sex: integer,
  birthday: text,
  autograph: text,
  status: integer,
  note: text,
  visitId: integer,
  createTime: text,
})
export type BrenixFriendModelData = InstanceType<typeof BrenixFriendModelData>

/** A user's charm scores ("charmed.get"). */
export const BrenixCharmedModelData = recordClass('BrenixCharmedModelData', {
  id: text,
  createTime: text,
  remark: text,
  userId: integer,
  amount: real,
  freepay: real,
  contacts: real,
  duration: integer,
  signIn: real,
  popularity: real,
  totality: real,
  level: integer,
  ltLevel: text,
  proportion: text,
  maxValue: real,
})
export type BrenixCharmedModelData = InstanceType<typeof BrenixCharmedModelData>

/** One group invitation or application ("group.invitation.list"). */
export const GroupapplymodelData = recordClass('GroupapplymodelData', {
  id: text,
  createTime: text,
  operator: integer,
  groupId: integer,
  groupName: text,
  groupImg: text,
  userId: integer,
  userName: text,
  operatorName: text,
  type: integer,
  initial: integer,
  status: integer,
})
export type GroupapplymodelData = InstanceType<typeof GroupapplymodelData>

const unsetText = () => ''
const unsetNumber = () => -1

/**
 * One contact ("follow.list.get" with type "2"). Values are kept as they come; a missing
 * name or avatar reads as "" so that one incomplete contact leaves the rest of the list readable.
 */
export const ContactBean = recordClass('ContactBean', {
  id: orElse(any, unsetText),
  userId: orElse(any, unsetNumber),
  targetId: orElse(any, unsetNumber),
  name: orElse(text, unsetText),
  head: orElse(text, unsetText),
  sex: orElse(any, unsetNumber),
  birthday: orElse(any, unsetNumber),
  status: orElse(any, unsetNumber),
  note: orElse(any, unsetNumber),
})
export type ContactBean = InstanceType<typeof ContactBean>
