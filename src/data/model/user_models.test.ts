/*
 * Checks the user, friend, charm, group and contact records, first through the shared kit and then
 * for the two that bend the usual rules. `UserInfoModelData` turns its id into text and has
 * defaults that apply when a record is made by hand but not when it is read. `ContactBean` does
 * the reverse of most records here: absent values get blanks on reading, and present ones mostly
 * keep their type.
 */
import { describe, expect, it } from 'vitest'
import {
  BrenixCharmedModelData, BrenixFriendModelData, ContactBean, GroupapplymodelData, UserInfoModelData,
} from '@/data/model/user_models'
import { describeRecords, expectRefused, expectWritten } from '@/data/model/record_test_kit'

/**
 * The fractions in `weight`, `control`, `intimacy` and the coordinates make the kit treat those
 * fields as real numbers. The `myImages` entry has just three keys because the list is kept as it
 * comes; read as `ProductData` it would be written back with every other key as null.
 */
const user = {
  id: '10086', name: 'Ann', sex: 0, birthday: '1998-05-01', head: 'h.png', height: 165, weight: 50.5,
  city: '北京', autograph: 'hi', vocation: 'dev', income: '1w', remark: 'note', refereer: 1, role: 2, status: 1,
  auditStatus: 1, isVip: 0, count: 3, online: 1, onlineSetup: 0, isNotDisturb: 0, voiceSwitch: 1, textSwitch: 1,
  operateStatus: 0, sort: 9, liked: 4, popularity: 5, control: 1.5, intimacy: 2.5, btnClicked: false,
  followed: true, paypass: true, longitude: 116.380341, latitude: 39.917215, distance: '1.2km', checkFollow: 1,
  checkGroup: 0, myLabels: ['music', 'film'], myImages: [{ id: 'p1', category: 1, image: 'hair.png' }], lastLevel: 'A',
}
/**
 * The blanks in the writer's order. `birthday` falls back to the number -1 although a present one
 * may be text, so its type alone tells the two apart.
 */
const contactBlanks = { id: '', userId: -1, targetId: -1, name: '', head: '', sex: -1, birthday: -1, status: -1, note: -1 }

// `name` and `head` stay out of the contact's `lenient` list: they have a blank for absence but
// still refuse a value that is not text.
describeRecords([
  { record: UserInfoModelData, full: user, lenient: ['id'] },
  {
    record: BrenixFriendModelData,
    full: {
      id: 'f1', userId: 1, targetId: 2, name: 'Bo', head: 'b.png', sex: 1, birthday: '1990-01-01', autograph: 'yo',
      status: 1, note: 'B', visitId: 3, createTime: '2024/01/02 10:00:00',
    },
  },
  {
    record: BrenixCharmedModelData,
    full: {
      id: 'c1', createTime: 't', remark: 'r', userId: 1, amount: 10.5, freepay: 2.5, contacts: 3.5, duration: 4,
      signIn: 1.5, popularity: 6.5, totality: 30.5, level: 2, ltLevel: 'B', proportion: '80', maxValue: 10.5,
    },
  },
  {
    record: GroupapplymodelData,
    full: {
      id: 'g1', createTime: 't', operator: 7, groupId: 8, groupName: 'club', groupImg: 'g.png', userId: 9,
      userName: 'Cy', operatorName: 'Di', type: 1, initial: 4, status: 0,
    },
  },
  {
    record: ContactBean,
    full: { id: 'u1', userId: 1, targetId: 2, name: 'Ed', head: 'e.png', sex: 0, birthday: '2000-01-01', status: 1, note: 'E' },
    lenient: ['id', 'userId', 'targetId', 'sex', 'birthday', 'status', 'note'],
    empty: contactBlanks,
  },
])

describe('UserInfoModelData conversions', () => {
  // The conversion leaves null and absence alone, so a missing id never turns into the text
  // "null".
  it.each([
    [{ id: 10086 }, '10086'],
    [{ id: 'u1' }, 'u1'],
    [{ id: null }, null],
    [{}, null],
  ])('reads the id of %j as %j', (json, id) => {
    expect(UserInfoModelData.fromJson(json).id).toBe(id)
  })

  it('refuses an id that is a list or a map', () => {
    // The kit skips `id` as lenient, so its limit is tested here: numbers become text, lists and
    // maps do not.
    expectRefused(() => UserInfoModelData.fromJson({ id: [1] }), 'UserInfoModelData', 'id')
    expectRefused(() => UserInfoModelData.fromJson({ id: { v: 1 } }), 'UserInfoModelData', 'id')
  })

  it('keeps numbers as they come', () => {
    const read = UserInfoModelData.fromJson({ weight: 60, longitude: 116, latitude: 39.917215 })
    expect([read.weight, read.longitude, read.latitude]).toEqual([60, 116, 39.917215])
  })

  // The defaults belong to the constructor. In a record that was read, null therefore still means
  // the reply had no value, while `name`, which has no default, is null either way.
  it('starts a record made by hand with its defaults, a read one without', () => {
    const made = new UserInfoModelData({ id: '7' })
    expect([made.id, made.checkFollow, made.checkGroup, made.intimacy, made.btnClicked, made.followed, made.paypass, made.name])
      .toEqual(['7', 0, 0, 0, false, false, false, null])
    expect(UserInfoModelData.fromJson({}).followed).toBeNull()
  })
})

describe('ContactBean defaults', () => {
  it('fills absent values and keeps present ones as they come', () => {
    expect(ContactBean.fromJson({ name: 'a', head: 'b' }).toJson()).toEqual({ ...contactBlanks, name: 'a', head: 'b' })
    // The contact's id stays the number 7, where `UserInfoModelData` would give "7"; comparing ids
    // across the two records needs a conversion first.
    expect(ContactBean.fromJson({ id: 7, name: 'a', head: 'b' }).id).toBe(7)
  })

  it('reads a contact without a name or an avatar, but refuses a name of another kind', () => {
    expectWritten(ContactBean.fromJson({ name: 'a' }), { ...contactBlanks, name: 'a' })
    expectRefused(() => ContactBean.fromJson({ name: 5, head: 'b' }), 'ContactBean', 'name')
  })
})
