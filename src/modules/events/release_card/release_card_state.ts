// State of publishing step 1: the wanted age range and the declaration; step 2 reads both.
import { markRaw } from 'vue'
import { TextController } from '@/widgets/input/text_controller'
import { DEFAULT_AGE_RANGE, type AgeRange } from './age_range'

export class BrenixReleaseCardState {
  ageRange: AgeRange = { ...DEFAULT_AGE_RANGE }
  content: string | null = null
  readonly contentController = markRaw(new TextController())
}
