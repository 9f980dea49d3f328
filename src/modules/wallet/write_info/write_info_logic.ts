// The account form's controller. Bank-card mode binds a card with "bank.add"; withdrawal mode shows the verified
// name, takes the Alipay account and files the withdrawal: the payment PIN, "password.check", then
// "withdraw.add". Every request is built from what the fields hold at that moment, and one runs at a time.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { SPUtils } from '@/data/providers/sp_utils'
import { bookedSince, markLedger, type LedgerMark } from '@/data/providers/ledger_check'
import { storeSystemAccountIds } from '@/data/providers/system_account_ids'
import { Controller, locator, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { SingleFlight } from '@/utils/single_flight'
import { closePayPwd, showPayPwd } from '@/widgets/brenix/pay/pay_dialogs'
import { PAYMENT_PIN } from '@/widgets/brenix/pay/pay_with_pin'
import { PickerHelper } from '@/widgets/picker/picker_helper'
import { TakeMoneyLogic } from '../take_money/take_money_logic'
import { WriteInfoState, type BankRecord } from './write_info_state'

export const BANK_LIST = 'bank_list_name'
export const ADD_SUCCESS = 'add_success'
const CANCEL_TOAST_MS = 400

function isBankRecord(entry: unknown): entry is BankRecord {
  if (entry === null || typeof entry !== 'object') return false
  const { key, value } = entry as Record<string, unknown>
  return typeof key === 'string' && key !== '' && (typeof value === 'string' || typeof value === 'number')
}

const filled = (text: string) => text.trim() !== ''

export class WriteInfoLogic extends Controller {
  readonly state: WriteInfoState
  private readonly binding = new SingleFlight()
  private keypadOpen = false
  /** From a completed PIN until "withdraw.add" has answered: further PINs and taps start nothing. */
  private filing = false
  private ledgerMark: Promise<LedgerMark> | null = null

  constructor(type: number) {
    super()
    this.state = reactive(new WriteInfoState(type)) as WriteInfoState
  }

  override onInit(): void {
    if (this.state.isBankCard) void this.loadBanks()
    else void this.getCertifInfo()
  }

  override onClose(): void {
    void SPUtils.cleanRemark()
  }

  async getCertifInfo(): Promise<void> {
    const result = await ApiUtils.getCertifInfo()
    if (result.accepted && typeof result.body?.data === 'string') this.state.nameController.text = result.body.data
    else if (result.body !== null && !result.accepted) showTips(result.message)
  }

  async loadBanks(): Promise<void> {
    const list = (await ApiUtils.getKeyList1(BANK_LIST)).filter(isBankRecord).map(({ key, value }) => ({ key, value: String(value) }))
    this.state.bankList = list
    this.state.bankNames = list.map((bank) => bank.key)
  }

  /** The confirm button is active: every field of the mode holds text (and the agreement is ticked for a card). */
  get canSubmit(): boolean {
    const s = this.state
    if (!s.isBankCard) return filled(s.nameController.text) && filled(s.alipayController.text)
    const fields = [s.nameController, s.cardNoController, s.bankController, s.mobileController, s.codeController]
    return s.isAgree && s.selectedBank !== null && fields.every((controller) => filled(controller.text))
  }

  onChecked(): void {
    this.state.isAgree = !this.state.isAgree
  }

  onSelectBank(): void {
    if (this.state.bankList.length === 0) return
    PickerHelper.openBanksPicker(
      (name) => {
        const bank = this.state.bankList.find((record) => record.key === name)
        if (bank === undefined) return
        this.state.selectedBank = bank
        this.state.bankController.text = bank.key
      },
      this.state.selectedBank?.key,
      this.state.bankNames,
    )
  }

  clearBank(): void {
    this.state.selectedBank = null
    this.state.bankController.clear()
  }

  async onConfim(): Promise<void> {
    if (!this.canSubmit) return
    if (this.state.isBankCard) await this.binding.run(() => this.bindCard())
    else this.askForPin()
  }

  /**
   * The code "bank.add" wants. The system key list stores it and every closed form removes it, so a form opened
   * after another asks for the list again rather than refusing a right SMS code.
   */
  private async bindRemark(): Promise<string | null> {
    if (!SPUtils.getRemark()) await storeSystemAccountIds()
    return SPUtils.getRemark() || null
  }

  private async bindCard(): Promise<void> {
    const remark = await this.bindRemark()
    if (remark === null) {
      showTips('验证码有误')
      return
    }
    const s = this.state
    const bank = s.selectedBank
    if (bank === null) return
    const text = (controller: { text: string }) => controller.text.trim()
    const bound = await ApiUtils.getBankAdd(text(s.nameController), text(s.cardNoController), bank.value, bank.key, text(s.codeController), text(s.mobileController), remark)
    if (!bound) return
    navigator.back(ADD_SUCCESS)
    showTips('添加成功')
  }

  /** After a lost reply: the withdrawal of `fen` booked since the mark. */
  private async bookedWithdrawal(mark: LedgerMark, fen: number): Promise<boolean> {
    const booked = await bookedSince(mark, 'TTP', (entry) => entry.tradeType === 'WITHDRAW' && entry.inType === 'DR' && entry.amount === fen)
    if (booked === null) toast('提交失败，请稍后重试！')
    return booked !== null
  }

  private amountPage(): TakeMoneyLogic | undefined {
    return locator.maybeFind(TakeMoneyLogic)
  }

  private askForPin(): void {
    const amountPage = this.amountPage()
    if (amountPage === undefined || amountPage.state.amountController.text.trim() === '' || this.keypadOpen || this.filing) return
    this.keypadOpen = true
    // A lost reply is judged against the diamond ledger as it stood when the keypad opened.
    this.ledgerMark = markLedger('TTP')
    const pin = this.state.pwdController
    void showPayPwd(
      () => {
        toast('取消提现', CANCEL_TOAST_MS)
        pin.clear()
      },
      (typed) => void this.fileWithdrawal(typed),
      pin,
    ).finally(() => (this.keypadOpen = false))
  }

  /** The PIN is checked first; the amount and the account are read again after it, as they stand then. */
  private async fileWithdrawal(pin: string): Promise<void> {
    if (this.filing) return
    this.filing = true
    try {
      await this.checkAndFile(pin)
    } finally {
      this.filing = false
    }
  }

  private async checkAndFile(pin: string): Promise<void> {
    const pinField = this.state.pwdController
    if (!(await ApiUtils.checkPwd(true, pin, { pType: PAYMENT_PIN }))) {
      pinField.clear()
      return
    }
    closePayPwd()
    const amountPage = this.amountPage()
    const fen = amountPage?.amountInFen() ?? null
    const account = this.state.alipayController.text.trim()
    if (amountPage === undefined || fen === null || account === '') {
      pinField.clear()
      return
    }
    const mark = (await this.ledgerMark) ?? (await markLedger('TTP'))
    const answer = await ApiUtils.addWithdraw(fen / 100, account, pin)
    pinField.clear()
    const filed = answer ?? (await this.bookedWithdrawal(mark, fen))
    if (!filed) return
    toast('申请成功！')
    // The accepted "withdraw.add" has already asked for fresh balances.
    navigator.back()
    amountPage.onClear()
  }
}
