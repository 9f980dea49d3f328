/*
 * Runs the task, CP card and activity records through the shared checks, then tests their nesting
 * by hand. The fixtures build on each other: `reward` sits inside `tasking`, which sits inside the
 * `TaskInfoData` case, so one round trip reaches three levels down. The later blocks pin how null
 * is read for a list with a default and for a nested record, and how a deep error is named.
 */
import { describe, expect, it } from 'vitest'
import {
  ActivityData, CpApplyData, CpCardData, RewardlistData, RewardsData, TargetData, TaskData, TaskInfoData, TaskingsData, UserData,
} from '@/data/model/task_models'
import { describeRecords, expectRefused } from '@/data/model/record_test_kit'

const reward = { id: 'w1', createTime: 't', remark: 'r', instructions: 'gold', type: '1', status: 1, number: 10 }
const partner = { head: 'h', birthday: '1998-05-01', sex: 0, name: 'Ann', id: 10086 }
const tasking = {
  id: 'k1', createTime: 't', userId: 1, taskId: 2, content: 'walk', status: 0, businessId: 3, frequency: 1, sort: 2,
  rewardList: [reward], updateTime: 'u',
}
const apply = {
  id: 'a1', createTime: 't', userId: 1, cpCardId: 2, status: 1, head: 'h', name: 'Bo', sex: 1, birthday: 'b',
  height: 180, city: 'c', vocation: 'v',
}

// `intimacy` holds 5.5 because the kit takes a fraction as the mark of a real-number field: it
// then tries 7 as a valid value and skips 1.5 as a wrong one. `cpApplyList` needs its `empty`
// entry since a reading of {} gives [] there, not null.
describeRecords([
  { record: RewardlistData, full: reward },
  { record: RewardsData, full: reward },
  {
    record: TaskData,
    full: {
      id: 't1', createTime: 't', remark: 'r', title: '签到', content: 'c', type: 13, frequency: 1, reward: 10, reset: 1,
      status: 1, sort: 1, activityId: 2, rewardId: 'w1', rewardList: [reward], completeStatus: 0,
    },
  },
  { record: UserData, full: partner },
  { record: TargetData, full: { ...partner, id: 10087 } },
  { record: TaskingsData, full: tasking },
  {
    record: TaskInfoData,
    full: { user: partner, target: partner, status: 2, intimacy: 5.5, surplusTime: 3600, taskings: [tasking, tasking], rewards: [reward] },
  },
  { record: CpApplyData, full: apply },
  {
    record: CpCardData,
    full: {
      id: 'cp1', createTime: 't', userId: 1, ageRange: '18-25', content: 'hi', status: 1, photo: 'p', isRead: 1,
      cpApplyList: [apply], head: 'h', name: 'Ann', sex: 0, birthday: 'b', height: 165, city: 'c', vocation: 'v',
    },
    empty: { cpApplyList: [] },
  },
  {
    record: ActivityData,
    full: {
      id: 'e1', createTime: 't', remark: 'r', photo: 'p', activityExplain: 'a', ruleExplain: 'r', type: '1', startTime: 's',
      endTime: 'e', number: 3, status: 1, title: 'CP', nature: 'CP',
    },
  },
])

describe('nested records and lists', () => {
  it('reads a missing or null application list as an empty one', () => {
    expect(CpCardData.fromJson({ cpApplyList: null }).cpApplyList).toEqual([])
    // The empty list must also be there on a card built without any JSON, not just on one that was
    // read.
    expect(new CpCardData().cpApplyList).toEqual([])
  })

  it('reads a null partner as null', () => {
    // Unlike the application list, `user` has no default, so callers have to handle null.
    expect(TaskInfoData.fromJson({ user: null }).toJson().user).toBeNull()
  })

  it('names the bad entry', () => {
    expectRefused(() => TaskData.fromJson({ rewardList: [3] }), 'TaskData', 'rewardList[0]')
    // Each level adds its own part to the key, while the record name stays that of the outermost
    // reading: the text "10" in an integer field is reported under `TaskInfoData`.
    expectRefused(() => TaskInfoData.fromJson({ taskings: [{ ...tasking, rewardList: [{ number: '10' }] }] }), 'TaskInfoData', 'taskings[0].rewardList[0].number')
  })
})
