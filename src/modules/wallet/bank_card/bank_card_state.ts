// State of the bank card page: the cards as "bank.list.get" lists them.

/** The fields of a listed card that the page reads. */
export interface BankCardRecord {
  id: string
  bankCode: string
  bankName: string
  accountNo: string
}

export class BankCardState {
  cards: BankCardRecord[] = []
}
