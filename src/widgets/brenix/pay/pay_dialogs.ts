// The payment dialogs: the PIN keypad, the pay-password setting dialog and the channel sheet.
import { createLog, navigator } from '@/toolkit'
import type { TextController } from '../../input/text_controller'
import PayPwdKeypad from './PayPwdKeypad.vue'
import PayPwdSettingDialog from './PayPwdSettingDialog.vue'
import type { PayType } from './pay_type'
import WalletPaySheet from './WalletPaySheet.vue'

const keypadLog = createLog('支付密码弹窗')
const PAY_PWD_DIALOG = 'pay_pwd'
const settingLog = createLog('设置密码弹窗')

/** The keypad calls `onDone` with every completed 6-digit PIN; it closes itself only through its close icon. */
export async function showPayPwd(onClose: () => void, onDone: (pin: string) => void, controller?: TextController): Promise<void> {
  keypadLog.d('打开弹窗')
  await navigator.openDialog(PayPwdKeypad, { props: { onClose, onDone, controller }, barrierDismissible: false, backDismissible: false, name: PAY_PWD_DIALOG })
}

/** Closes the keypad that `showPayPwd` opened, wherever it sits in the stack (a tip may lie above it). */
export function closePayPwd(): void {
  const keypad = [...navigator.stack].reverse().find((entry) => entry.name === PAY_PWD_DIALOG)
  if (keypad) navigator.close(keypad)
}

export async function payPwdSettingDialog(onClose: () => void, onConfirm: (first: string, second: string) => void): Promise<void> {
  settingLog.d('打开弹窗')
  await navigator.openDialog(PayPwdSettingDialog, { props: { onClose, onConfirm }, barrierDismissible: false, backDismissible: false, name: 'pay_pwd_setting' })
}

export async function showWalletPay(onSelect: (type: PayType) => void, title: string): Promise<void> {
  await navigator.openDialog(WalletPaySheet, { props: { onSelect, title }, position: 'bottom', barrierDismissible: true, backDismissible: true, name: 'wallet_pay' })
}
