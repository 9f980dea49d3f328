// State of the account form: bank-card mode (argument 0) or withdrawal mode (any other), its fields and the
// banks of the picker.
import { markRaw } from 'vue'
import { FocusNode, TextController } from '@/widgets/input/text_controller'

export const BANK_CARD_FORM = 0

/** One entry of the "bank_list_name" key list: "key" the bank's name, "value" its code. */
export interface BankRecord {
  key: string
  value: string
}

const field = () => markRaw(new TextController())
const focus = () => markRaw(new FocusNode())

export class WriteInfoState {
  readonly title: string
  isAgree = false
  selectedBank: BankRecord | null = null
  bankList: BankRecord[] = []
  bankNames: string[] = []
  readonly nameFocus = focus()
  readonly nameController = field()
  readonly cardNoFocus = focus()
  readonly cardNoController = field()
  readonly alipayController = field()
  readonly alipayFocus = focus()
  readonly bankController = field()
  readonly mobileFocus = focus()
  readonly mobileController = field()
  readonly codeFocus = focus()
  readonly codeController = field()
  /** The payment PIN of the withdrawal keypad. */
  readonly pwdController = field()

  constructor(readonly type: number) {
    this.title = type === BANK_CARD_FORM ? '添加银行卡' : '填写信息'
  }

  get isBankCard(): boolean {
    return this.type === BANK_CARD_FORM
  }

  /** One of the five typed fields holds the keyboard focus. */
  get isInputting(): boolean {
    return [this.nameFocus, this.cardNoFocus, this.alipayFocus, this.mobileFocus, this.codeFocus].some((node) => node.hasFocus)
  }
}
