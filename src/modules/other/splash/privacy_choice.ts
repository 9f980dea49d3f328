// What the privacy dialog closes with: the dialog names it, and the splash's handling of the dialog reads it.
export type PrivacyChoice = 'agree' | 'refuse' | 'userAgreement' | 'privacyPolicy'
