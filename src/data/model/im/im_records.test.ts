/*
 * Checks that IM messages and conversations survive the trip from JSON to record and back, and
 * that bad input is refused with the path of the offending key. Two full fixtures drive the round
 * trips, the conversation holding the message as its last one, so a change to the message fixture
 * reaches both suites. Further cases cover sparse input, records made by hand, use as the
 * platform's own types and the sort order of conversations.
 */
import { describe, expect, it } from 'vitest'
import { BrenixConversation } from '@/data/model/im/brenix_conversation'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { expectRefused, expectWritten } from '@/data/model/record_test_kit'
import type { V2TimConversation, V2TimMessage } from '@/platform/im'

/**
 * Stands both as the single `opMember` and as an entry of `memberList`, so the nested record is
 * tried through `recordOf` and `listOf`.
 */
const member = { userID: 'u1', nickName: 'Ann', nameCard: 'A', friendRemark: 'ann', faceUrl: 'a.png' }

/** Every key of a message, in the writer's order, each element present. */
const fullMessage = {
  msgID: 'm1', timestamp: 1700000000, progress: 100, sender: 'u1', nickName: 'Ann', friendRemark: 'ann', faceUrl: 'a.png',
  nameCard: 'A', groupID: 'g1', userID: 'u2', status: 2, elemType: 2,
  textElem: { text: 'hi' },
  customElem: { data: '{"type":"2300"}', desc: 'd', extension: 'e' },
  imageElem: { path: '/p.jpg', imageList: [{ uuid: 'i1', type: 0, size: 10, width: 30, height: 40, url: 'http://x/p.jpg' }] },
  soundElem: { path: '/s.aac', UUID: 's1', dataSize: 5, duration: 3, url: 'http://x/s.aac' },
  videoElem: {
    videoPath: '/v.mp4', UUID: 'v1', videoSize: 9, duration: 10, snapshotPath: '/v.jpg', snapshotUUID: 'v2', snapshotSize: 4,
    snapshotWidth: 320, snapshotHeight: 240, videoUrl: 'http://x/v.mp4', snapshotUrl: 'http://x/v.jpg',
  },
  fileElem: { path: '/f.txt', fileName: 'f.txt', UUID: 'f1', url: 'http://x/f.txt', fileSize: 7 },
  locationElem: { desc: '北京', longitude: 116.38, latitude: 39.91 },
  faceElem: { index: 1, data: '[微笑]' },
  groupTipsElem: { groupID: 'g1', type: 1, opMember: member, memberList: [member], groupChangeInfoList: [{ type: 6, key: 'extraGroupInfo', value: '{}' }], memberCount: 3 },
  mergerElem: { isLayersOverLimit: false, title: 't', abstractList: ['a', 'b'] },
  localCustomData: '1', localCustomInt: 2, cloudCustomData: 'c', isSelf: true, isRead: true, isPeerRead: false, priority: 0,
  offlinePushInfo: { title: 't', desc: 'd', ext: 'x', disablePush: false },
  groupAtUserList: ['u3'], seq: '12', random: 99, isExcludedFromUnreadCount: false, isPlaying: true, clientMsgID: 'c1',
}

/**
 * The null `groupID` and `groupType` belong here: ordinary fields are written even when null, and
 * only `lastMessage` and `groupAtInfoList` are dropped for it.
 */
const fullConversation = {
  conversationID: 'c2c_u2', type: 1, userID: 'u2', groupID: null, showName: 'Bo', faceUrl: 'b.png', groupType: null,
  unreadCount: 3, isPinned: false, recvOpt: 0, isTop: true, isDisturb: false, lastMessage: fullMessage,
  draftText: 'draft', draftTimestamp: 1700000001, groupAtInfoList: [{ seq: '12', atType: 1 }],
}

/**
 * Repeats by hand the list of keys the message writer drops when null. An element added to the
 * message has to be added here too, or the bare-message test fails.
 */
const ELEMENT_KEYS = ['textElem', 'customElem', 'imageElem', 'soundElem', 'videoElem', 'fileElem', 'locationElem', 'faceElem', 'groupTipsElem', 'mergerElem', 'offlinePushInfo']

/**
 * Keeps the remaining keys in their original order, which the bare-message test relies on when it
 * compares key lists.
 */
function withoutKeys(json: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)))
}

describe('BrenixMessage', () => {
  it('reads a full message and writes it back key for key', () => {
    const message = BrenixMessage.fromJson(fullMessage)
    expectWritten(message, fullMessage)
    expect(message).toBeInstanceOf(BrenixMessage)
    // A second pass over the written JSON shows that reading what the writer produced loses
    // nothing.
    expect(BrenixMessage.fromJson(message.toJson()).toJson()).toEqual(fullMessage)
  })

  it('reads a bare message: elements and push information left out, lists empty, not playing', () => {
    // An explicit null acts like an absent key: `textElem` is left out on writing and
    // `groupAtUserList` becomes an empty list.
    const message = BrenixMessage.fromJson({ elemType: 1, textElem: null, groupAtUserList: null })
    const written = message.toJson()
    // Comparing the key arrays checks order as well as presence, so moving a field in the
    // message's table without moving it in the fixture fails here.
    expect(Object.keys(written)).toEqual(Object.keys(withoutKeys(fullMessage, ELEMENT_KEYS)))
    // `msgID` is written as null, not left out, because it is not among the keys dropped when
    // null.
    expect(written).toMatchObject({ msgID: null, groupAtUserList: [], isPlaying: false, elemType: 1 })
  })

  it('keeps only the text of a text element', () => {
    const message = BrenixMessage.fromJson({ elemType: 1, textElem: { text: '你好', extra: 'dropped' } })
    expect(message.textElem?.text).toBe('你好')
    // Unknown keys are ignored on reading, not refused, so `extra` is simply gone from the output.
    expect(message.toJson().textElem).toEqual({ text: '你好' })
  })

  // Paths grow from the inside out. For the bad image the entry reports `url`, the list makes it
  // `[0].url`, the element `imageList[0].url` and the message `imageElem.imageList[0].url`; each
  // enclosing record also puts its own name on the error, so BrenixMessage is the one reported.
  it.each([
    ['no elemType', {}, 'elemType'],
    ['a text elemType', { elemType: '1' }, 'elemType'],
    ['a text playing mark', { elemType: 1, isPlaying: 'yes' }, 'isPlaying'],
    ['an element that is no object', { elemType: 1, textElem: 'hi' }, 'textElem'],
    ['a mention that is no text', { elemType: 1, groupAtUserList: [7] }, 'groupAtUserList'],
    ['a bad image entry', { elemType: 3, imageElem: { imageList: [{ url: 7 }] } }, 'imageElem.imageList[0].url'],
  ])('refuses %s', (_name, json, key) => {
    expectRefused(() => BrenixMessage.fromJson(json), 'BrenixMessage', key)
  })

  it('lets the chat fill in the sender of a sent text', () => {
    const message = BrenixMessage.fromJson({ elemType: 1 })
    // Fields are plain writable properties and `toJson` reads them when called, so later
    // assignments show up in the output.
    message.nickName = 'Me'
    message.faceUrl = 'me.png'
    expect(message.toJson()).toMatchObject({ nickName: 'Me', faceUrl: 'me.png' })
  })

  it('stands wherever a service message is expected', () => {
    // The annotation is part of the test, but only a type check enforces it; at run time just the
    // data is compared.
    const asServiceRecord: V2TimMessage = BrenixMessage.fromJson(fullMessage)
    expect(asServiceRecord.customElem?.data).toBe('{"type":"2300"}')
  })
})

describe('BrenixConversation', () => {
  it('reads a full conversation and writes it back key for key', () => {
    const conversation = BrenixConversation.fromJson(fullConversation)
    expectWritten(conversation, fullConversation)
    expect(conversation.lastMessage).toBeInstanceOf(BrenixMessage)
  })

  it('reads a conversation without last message or at-info: the message is left out, the list empty', () => {
    // The two absences differ: a null last message is removed by the writer, while an absent
    // at-info list reads as [] and so is written.
    const written = BrenixConversation.fromJson({ conversationID: 'group_g1', lastMessage: null }).toJson()
    expect(written).not.toHaveProperty('lastMessage')
    expect(written.groupAtInfoList).toEqual([])
  })

  // The required keys fail even when absent: `{}` lacks the conversation's id, and an empty last
  // message lacks `elemType`, reported under `lastMessage`.
  it.each([
    ['no id', {}, 'conversationID'],
    ['a numeric id', { conversationID: 7 }, 'conversationID'],
    ['a last message without element type', { conversationID: 'c2c_u', lastMessage: {} }, 'lastMessage.elemType'],
    ['a bad at-info entry', { conversationID: 'c2c_u', groupAtInfoList: [{ atType: 'x' }] }, 'groupAtInfoList[0].atType'],
  ])('refuses %s', (_name, json, key) => {
    expectRefused(() => BrenixConversation.fromJson(json), 'BrenixConversation', key)
  })

  it('is made by hand with the named values only, taking any service message as last message', () => {
    // A plain object, not a BrenixMessage, so the writer copies its own keys as they are and adds
    // no null fields.
    const last: V2TimMessage = { msgID: 'm9', elemType: 1, timestamp: 5 }
    const conversation = new BrenixConversation({ conversationID: 'c2c_u', showName: '系统通知', type: 1, unreadCount: 0, lastMessage: last })
    // By hand the list stays null, unlike in a read conversation, and the writer then drops the
    // key.
    expect(conversation.groupAtInfoList).toBeNull()
    expect(conversation.isTop).toBeNull()
    const written = conversation.toJson()
    expect(written).not.toHaveProperty('groupAtInfoList')
    expect(written.lastMessage).toEqual(last)
    const asServiceRecord: V2TimConversation = conversation
    expect(asServiceRecord.conversationID).toBe('c2c_u')
  })

  it('orders by last-message time, newest first, equal times comparing 0', () => {
    // With null the last message exists but has no time, which sorts the same as having no last
    // message.
    const at = (timestamp: number | null) =>
      BrenixConversation.fromJson({ conversationID: `c2c_${timestamp}`, lastMessage: { elemType: 1, timestamp } })
    expect(at(20).compareTo(at(10))).toBe(-1)
    expect(at(10).compareTo(at(20))).toBe(1)
    expect(at(10).compareTo(at(10))).toBe(0)
    expect(at(null).compareTo(at(10))).toBe(1)
    // A negative result puts `a` first, so the newest time leads: 5, null, 30, 10 becomes 30, 10,
    // 5, null.
    const sorted = [at(5), at(null), at(30), at(10)].sort((a, b) => a.compareTo(b))
    expect(sorted.map((c) => c.lastMessage?.timestamp ?? null)).toEqual([30, 10, 5, null])
  })
})
