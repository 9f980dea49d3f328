// The bank logos by "bankCode" (compared exactly): the picture's name, and the colour and character our own
// round badge draws in its place.

export interface BankLogo {
  picture: string
  color: string
  mark: string
}

const LOGOS: Readonly<Record<string, BankLogo>> = {
  ICBC: { picture: 'bank_gongshang', color: '#C7000B', mark: '工' },
  BOC: { picture: 'bank_china', color: '#B81C22', mark: '中' },
  CTCB: { picture: 'bank_zhongxin', color: '#D7000F', mark: '信' },
  BOSC: { picture: 'bank_shanghai', color: '#F39800', mark: '沪' },
  CEB: { picture: 'bank_guangda', color: '#6A1B9A', mark: '光' },
  CMBC: { picture: 'bank_minsheng', color: '#00A0E9', mark: '民' },
  SPABANK: { picture: 'bank_pingan', color: '#FF6600', mark: '平' },
  CGB: { picture: 'bank_guangfa', color: '#D6000F', mark: '发' },
  CCB: { picture: 'bank_jianshe', color: '#0066B3', mark: '建' },
  PUFA: { picture: 'bank_pufa', color: '#1D3E8C', mark: '浦' },
  PSBC: { picture: 'bank_youzheng', color: '#007A3D', mark: '邮' },
  ABC: { picture: 'bank_nongye', color: '#009B77', mark: '农' },
}

/** The logo of `bankCode`, or null: any other code has none. */
export function getImgUrl(bankCode: string): BankLogo | null {
  return Object.hasOwn(LOGOS, bankCode) ? LOGOS[bankCode] : null
}

export function logoAsset(logo: BankLogo): string {
  return `assets/images/my/wallet/${logo.picture}.png`
}
