// The labels of the people the user wants to meet, the last onboarding step; then the tab shell alone.
import { Routes } from '@/routes/routes'
import { navigator } from '@/toolkit'
import { OnboardingStep } from '@/data/providers/onboarding_step'
import { TagPickerLogic } from '../../tag_picker_logic'
import { BrenixSelectTagDetailState } from './select_tag_detail_state'

export class BrenixSelectTagDetailLogic extends TagPickerLogic<BrenixSelectTagDetailState> {
  constructor() {
    super(
      {
        logName: 'brenix_标签选择详情页',
        labelType: 1,
        heading: '最后添加你想认识的人标签～',
        buttonText: '完成',
        stepAfterSave: OnboardingStep.finished,
        goNext: () => void navigator.offAllNamed(Routes.home),
      },
      new BrenixSelectTagDetailState(),
    )
  }

  onComplete(): Promise<void> {
    return this.save()
  }
}
