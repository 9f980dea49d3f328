/*
 * Exercises the app-wide holders of IM state through their setters, their public fields and
 * `clear`, using the toolkit's print hook to see what they log. Three list holders are wrapped
 * into one shape, so a single table-driven test can put them through the same steps. Each case
 * builds its own holder, so nothing passes from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { ContactBean } from '@/data/model/user_models'
import { onPrint } from '@/toolkit'
import { ConversationModelLogic } from './conversation_model_logic'
import { CurrentMessageListMap } from './current_message_list_map'
import { FriendApplicationModelLogic } from './friend_application_model_logic'
import { FriendListModelLogic } from './friend_list_model_logic'
import { GroupApplicationModelLogic } from './group_application_model_logic'
import { UserModelLogic } from './user_model_logic'

/**
 * Collects what is printed while `body` runs. The listener is removed as soon as `body` returns,
 * so only synchronous work is captured.
 */
function printed(body: () => void): string[] {
  const lines: string[] = []
  const stop = onPrint((line) => lines.push(line))
  body()
  stop()
  return lines
}

describe('the IM list holders', () => {
  // `held` is a function, so each expectation reads the list the holder has at that moment, not
  // the one it had when it was made.
  const friends = () => {
    const holder = new FriendListModelLogic()
    return { holder, set: (list: unknown[]) => holder.setFriendList(list as ContactBean[]), held: () => holder.friendList }
  }
  const friendApplications = () => {
    const holder = new FriendApplicationModelLogic()
    // The cast to `never[]` fits whatever entry type the setter wants, so the test can pass
    // contacts to all three holders.
    return { holder, set: (list: unknown[]) => holder.setFriendApplicationResult(list as never[]), held: () => holder.friendApplicationList }
  }
  const groupApplications = () => {
    const holder = new GroupApplicationModelLogic()
    return { holder, set: (list: unknown[]) => holder.setGroupApplicationResult(list as never[]), held: () => holder.groupApplicationList }
  }

  // The friend line ends in 2 because the test below passes two contacts; changing that list means
  // changing this text too.
  it.each([
    ['FriendListModelLogic', friends, '好友列表更新成功，当前好友列表长度为:2', '好友列表清除成功'],
    ['FriendApplicationModelLogic', friendApplications, '更新好友请求列表成功', '清空好友请求列表'],
    ['GroupApplicationModelLogic', groupApplications, '更新群组请求列表成功', '清空群组请求列表'],
  ])('%s keeps the list it is given, announces it and empties it at clear', (_name, make, setLine, clearLine) => {
    const { holder, set, held } = make()
    const list = [ContactBean.fromJson({ name: 'a', head: 'h' }), ContactBean.fromJson({ name: 'b', head: 'h' })]
    // Read before the change, so the later check is on the difference: one `set` must announce
    // exactly once.
    const before = holder.revision.value
    const lines = printed(() => set(list))
    // `toBe` demands the same array, not an equal one: a caller that later changes its list
    // changes the holder's as well.
    expect(held()).toBe(list)
    expect(holder.revision.value).toBe(before + 1)
    expect(lines.some((line) => line.includes(setLine))).toBe(true)
    expect(printed(() => holder.clear()).some((line) => line.includes(clearLine))).toBe(true)
    expect(held()).toEqual([])
  })

  it('ConversationModelLogic only empties', () => {
    const holder = new ConversationModelLogic()
    expect(printed(() => holder.clear()).some((line) => line.includes('清空会话列表'))).toBe(true)
    expect(holder.conversationList).toEqual([])
  })
})

describe('UserModelLogic and CurrentMessageListMap', () => {
  it('holds one IM profile until clear', () => {
    const holder = new UserModelLogic()
    const info = { userID: 'u1', nickName: '我' }
    // The inner expectation runs inside the captured body, so one call proves both that the same
    // object is returned and that the line names its `userID`.
    expect(printed(() => expect(holder.setInfo(info)).toBe(info)).some((line) => line.includes('设置ID为u1的user信息成功'))).toBe(true)
    holder.clear()
    expect(holder.info).toBeNull()
  })

  it('empties both message maps at clear', () => {
    const holder = new CurrentMessageListMap()
    const message = BrenixMessage.fromJson({ elemType: 1 })
    // Both maps are filled first; a `clear` that missed one would show up as [1, 0] or [0, 1].
    holder.messageListMap.set('c2c_u', [message])
    holder.messageMap.set('c2c_u', message)
    holder.clear()
    expect([holder.messageListMap.size, holder.messageMap.size]).toEqual([0, 0])
  })
})
