// The bank card page's controller: loads the bound cards, unbinds one after asking, and opens the bank-card form,
// reloading after a successful bind.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { Controller, createLog, navigator } from '@/toolkit'
import { closeTop, hintDialog } from '@/widgets/brenix/brenix_dialogs'
import { ADD_SUCCESS } from '../write_info/write_info_logic'
import { BANK_CARD_FORM } from '../write_info/write_info_state'
import { BankCardState, type BankCardRecord } from './bank_card_state'

const log = createLog('brenix_银行卡')

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A listed card, or null when it has no id to unbind it by. */
function cardOf(entry: unknown): BankCardRecord | null {
  if (entry === null || typeof entry !== 'object') return null
  const json = entry as Record<string, unknown>
  const id = text(json.id)
  if (id === '') return null
  return { id, bankCode: text(json.bankCode), bankName: text(json.bankName), accountNo: text(json.accountNo) }
}

/** The card as the unbind question names it: its bank and the last four digits. */
function cardName(card: BankCardRecord): string {
  return `${card.bankName}（尾号${card.accountNo.slice(-4)}）`
}

export class BankCardLogic extends Controller {
  readonly state = reactive(new BankCardState())

  override onInit(): void {
    void this.getBankCardList()
  }

  async getBankCardList(): Promise<void> {
    const list = await ApiUtils.getBankList()
    const cards = list.map(cardOf)
    if (cards.includes(null)) log.e('银行卡记录缺少id，已跳过')
    this.state.cards = cards.filter((card): card is BankCardRecord => card !== null)
  }

  unbundling(card: BankCardRecord): void {
    void hintDialog(
      cardName(card),
      () => {
        closeTop()
        void this.unbind(card)
      },
      { title: '是否解除绑定:' },
    )
  }

  private async unbind(card: BankCardRecord): Promise<void> {
    if (!(await ApiUtils.getBankDel(card.id))) return
    this.state.cards = this.state.cards.filter((held) => held.id !== card.id)
  }

  async toAddCard(): Promise<void> {
    const result = await navigator.toNamed('/write_info', BANK_CARD_FORM)
    if (result === ADD_SUCCESS) await this.getBankCardList()
  }
}
