import { describe, expect, it } from 'vitest'
import { BtnInfo, SettingOptiontTag, UserOption } from '@/data/model/btn_info'

describe('BtnInfo', () => {
  it('starts unselected and writes its row keys in order', () => {
    const row = new BtnInfo('关于', 'assets/images/my/about.png', SettingOptiontTag.ABOUT)
    expect(row.selected).toBe(false)
    expect(JSON.stringify(row.toJson())).toBe(JSON.stringify({ title: '关于', tag: null, icon: null, bg: 'assets/images/my/about.png', selected: false }))
  })

  it('carries a drawer action beside the NULL settings action', () => {
    const row = new BtnInfo('任务中心', 'task.png', SettingOptiontTag.NULL, UserOption.TASK)
    expect([row.settingOption, row.userOption]).toEqual(['NULL', 'TASK'])
  })
})
