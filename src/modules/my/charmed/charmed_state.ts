// State of the charm page: the own charm record.
import type { BrenixCharmedModelData } from '@/data/model/user_models'

export class BrenixCharmedState {
  charmed: BrenixCharmedModelData | null = null
}
