import { describe, expect, it } from 'vitest'
import { DynamicInfoData, DynamicModelData, ReplyModelData } from '@/data/model/dynamic_models'
import { describeRecords, expectRefused } from '@/data/model/record_test_kit'

const post = {
  id: 'd1', createTime: '2024/01/02', userId: 12, content: 'sunny', images: 'a.jpg;b.jpg', visits: 3, like: 2, reply: 1,
  status: 0, visible: 1, name: 'Ann', sex: 0, birthday: '1998-05-01', head: 'h.png', followStatus: 1, isLike: 0, cover: 'c.jpg',
}

describeRecords([
  { record: DynamicModelData, full: post },
  {
    record: DynamicInfoData,
    full: { head: 'h.png', name: 'Bo', type: 4, dynamicNotice: post, replyName: 'Ann', content: 'nice', dynamicDate: 'd' },
  },
  {
    record: ReplyModelData,
    full: {
      id: 'r1', createTime: 't', remark: 'x', dynamicId: 1, replyId: 2, userId: 3, content: 'ok', delFlag: 0, readed: 1,
      checked: 1, name: 'Cy', targetName: 'Di', userName: 'Cy', head: 'c.png', sex: 1,
    },
  },
])

describe('DynamicInfoData', () => {
  it('reads a notice without its post', () => {
    expect(DynamicInfoData.fromJson({ type: 2 }).dynamicNotice).toBeNull()
  })

  it('names the bad field of the nested post', () => {
    expectRefused(() => DynamicInfoData.fromJson({ dynamicNotice: { ...post, userId: '12' } }), 'DynamicInfoData', 'dynamicNotice.userId')
  })
})
