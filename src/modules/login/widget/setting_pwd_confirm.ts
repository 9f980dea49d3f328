// What the first-login password dialog hands back.

/** Called with the trimmed password, the trimmed repetition and the action that closes the dialog. */
export type SettingPwdConfirm = (password: string, repeated: string, close: () => void) => void
