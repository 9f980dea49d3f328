// The own personality labels, the second profile step; then the labels of the people wanted.
import { Routes } from '@/routes/routes'
import { navigator } from '@/toolkit'
import { OnboardingStep } from '@/data/providers/onboarding_step'
import { TagPickerLogic } from '../tag_picker_logic'
import { BrenixSelectTagState } from './select_tag_state'

export class BrenixSelectTagLogic extends TagPickerLogic<BrenixSelectTagState> {
  constructor() {
    super(
      {
        logName: 'brenix_标签选择页',
        labelType: 0,
        heading: '我的个性标签',
        buttonText: '下一步',
        stepAfterSave: OnboardingStep.wantedTags,
        goNext: () => void navigator.toNamed(Routes.selectTagDetail),
      },
      new BrenixSelectTagState(),
    )
  }

  onNext(): Promise<void> {
    return this.save()
  }
}
