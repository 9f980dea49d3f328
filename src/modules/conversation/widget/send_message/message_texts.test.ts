/*
 * Pins the exact sentences that groupTipsLine builds for group events. A table runs each input
 * through one helper that joins the returned parts into a string, so it checks wording, name
 * limits and fallbacks. Joining drops the tones, so a separate case reads the parts directly.
 */
import { describe, expect, it } from 'vitest'
import { groupTipsLine, type GroupTipsInput } from './message_texts'

/**
 * The id differs from the nickname, so a fallback to userID would change the expected text.
 */
const member = (name: string) => ({ userID: `id_${name}`, nickName: name })
const OPERATOR = 'backend_op'
/**
 * An empty part list joins to '', which is what the type 0 row expects.
 */
const line = (tips: GroupTipsInput) => groupTipsLine(tips, OPERATOR).map((part) => part.text).join('')

describe('group-tips lines', () => {
  // Two names over the limit of ten: an invitation stops at m10 and adds "..." and 等用户, while a
  // join lists all twelve.
  const twelve = Array.from({ length: 12 }, (_, index) => member(`m${index + 1}`))
  it.each<[string, GroupTipsInput, string]>([
    ['nothing for type 0', { type: 0 }, ''],
    ['joined, every name', { type: 1, memberList: twelve }, `"${twelve.map((m) => m.nickName).join('、')}"加入了群聊`],
    ['invited, ten names', { type: 2, memberList: twelve, opMember: { userID: 'o', friendRemark: '老王', nickName: '王' } }, `"${twelve.slice(0, 10).map((m) => m.nickName).join('、')}..."等用户被 老王 邀请到群聊`],
    ['removed', { type: 4, memberList: [member('a')], opMember: member('群管') }, '"a"被 群管 移除群聊'],
    ['removed by the backend\'s operator account', { type: 4, memberList: [member('a')], opMember: { userID: OPERATOR } }, '"a"被 群主 移除群聊'],
    ['made administrator by that account, named as it is', { type: 5, memberList: [member('a')], opMember: { userID: OPERATOR } }, `"a"被 ${OPERATOR} 设置为管理员`],
    ['made administrator', { type: 5, memberList: [member('a')], opMember: { userID: 'o1' } }, '"a"被 o1 设置为管理员'],
    ['left, by id without nickname', { type: 3, opMember: { userID: 'u9' } }, '"u9"退出群聊'],
    ['owner changed', { type: 7, opMember: member('a'), groupChangeInfoList: [{ type: 5 }] }, '"a"进行了群主变更'],
    ['notice changed', { type: 7, opMember: member('a'), groupChangeInfoList: [{ type: 3 }] }, '"a"更改了群公告'],
    ['unknown change', { type: 7, opMember: member('a'), groupChangeInfoList: [] }, '"a"更改了群资料'],
    ['member profile changed', { type: 8, opMember: member('a') }, '"a"修改了群成员资料'],
    ['an unknown type', { type: 12 }, '系统消息，类型:12'],
  ])('%s', (_name, tips, text) => {
    expect(line(tips)).toBe(text)
  })

  it('the operator of an invitation is grey, the names light blue', () => {
    const parts = groupTipsLine({ type: 2, memberList: [member('a')], opMember: member('o') }, OPERATOR)
    // Quotes and connecting words carry no tone, so the filter leaves just the names and the
    // operator, in display order.
    expect(parts.filter((part) => part.tone).map((part) => [part.text, part.tone])).toEqual([['a', 'name'], ['o', 'operator']])
  })
})
