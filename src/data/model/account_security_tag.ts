// What the password page "/pwd_option" changes or resets; the wallet home opens it for the payment password.

export enum AccountSecurityTag {
  EDIT_PAY_PWD = 'AccountSecurityTag.EDIT_PAY_PWD',
  FORGET_PAY_PWD = 'AccountSecurityTag.FORGET_PAY_PWD',
}
