// The rows of the account-security page and what the password page "/pwd_option" changes or resets.

export enum AccountSecurityTag {
  ID = 'AccountSecurityTag.ID',
  PHONE = 'AccountSecurityTag.PHONE',
  EDIT_PWD = 'AccountSecurityTag.EDIT_PWD',
  FORGET_PWD = 'AccountSecurityTag.FORGET_PWD',
  EDIT_PAY_PWD = 'AccountSecurityTag.EDIT_PAY_PWD',
  FORGET_PAY_PWD = 'AccountSecurityTag.FORGET_PAY_PWD',
  CLOSE_ACCOUNT = 'AccountSecurityTag.CLOSE_ACCOUNT',
}
