// The charm page's controller: shows the own charm record that the own-account controller holds, reloaded on
// opening (its chart scale set to its largest axis there).
import { Controller } from '@/toolkit'
import { reloadedOwnAccount, type MyLogic } from '../my_logic'

export class BrenixCharmedLogic extends Controller {
  account!: MyLogic

  override onInit(): void {
    this.account = reloadedOwnAccount((account) => void account.getCharmed())
  }
}
