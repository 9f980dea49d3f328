// The current user's two balances, kept as the gateway's integer texts in hundredths. "0.00" stands for "not
// loaded": the getters read it as "0", while a loaded amount of 0 ("0") reads "0.00".
import { ApiUtils } from '@/data/api/api_utils'
import { registerBalanceRefresher } from '@/data/api/operations/balance_refresh'
import { StoreController, createLog } from '@/toolkit'
import { convertAmount } from '@/utils/number_text'

export const NOT_LOADED = '0.00'

type AccountType = 'GOLD' | 'TTP'

const log = createLog('brenix_钱包')

/** The first account record's "amount" as text; null when the list has none or it is no whole number. */
function firstAmount(accounts: unknown[]): string | null {
  const first: unknown = accounts[0]
  if (first === null || typeof first !== 'object') return null
  const amount = (first as { amount?: unknown }).amount
  if (typeof amount === 'number' && Number.isInteger(amount)) return String(amount)
  if (typeof amount === 'string' && /^-?\d+$/.test(amount)) return amount
  log.e(`账户金额无法识别: ${JSON.stringify(amount ?? null)}`)
  return null
}

function shown(amount: string): string {
  return amount === NOT_LOADED ? '0' : convertAmount(amount)
}

export class WalletModelLogic extends StoreController {
  private _gold: string
  private _ttp: string
  /** Bumped by `clear`: a reply to a request of the previous login is dropped. */
  private session = 0

  constructor(gold: string = NOT_LOADED, ttp: string = NOT_LOADED) {
    super()
    this._gold = gold
    this._ttp = ttp
  }

  override onInit(): void {
    // The gateway operations that move money refresh the balances through this holder.
    this.own(registerBalanceRefresher(this))
  }

  get gold(): string {
    return shown(this._gold)
  }

  get ttp(): string {
    return shown(this._ttp)
  }

  /** Refreshes the gold amount; completes at once with the amount held before the reply. */
  changeGold(): Promise<string> {
    return this.refresh('GOLD', true)
  }

  changeTtp(): Promise<string> {
    return this.refresh('TTP', true)
  }

  /** Stores the gateway's gold amount even when it is the held one, and announces it. */
  setGold(): Promise<string> {
    return this.refresh('GOLD', false)
  }

  setTtp(): Promise<string> {
    return this.refresh('TTP', false)
  }

  clear(): void {
    this.session += 1
    this._gold = NOT_LOADED
    this._ttp = NOT_LOADED
    this.update()
  }

  private held(type: AccountType): string {
    return type === 'GOLD' ? this._gold : this._ttp
  }

  private store(type: AccountType, amount: string): void {
    if (type === 'GOLD') this._gold = amount
    else this._ttp = amount
  }

  private refresh(type: AccountType, onlyWhenChanged: boolean): Promise<string> {
    const held = this.held(type)
    const session = this.session
    ApiUtils.getAccountList({ param: { accountType: type } })
      .then((accounts) => {
        if (session === this.session) this.onAccounts(type, accounts, onlyWhenChanged)
      })
      .catch((error: unknown) => log.e('账户查询失败', error))
    return Promise.resolve(held)
  }

  private onAccounts(type: AccountType, accounts: unknown[], onlyWhenChanged: boolean): void {
    const amount = firstAmount(accounts)
    if (amount === null) {
      if (!onlyWhenChanged) this.update()
      return
    }
    if (onlyWhenChanged && amount === this.held(type)) return
    this.store(type, amount)
    this.update()
  }
}
