// The one theme of the app: dark, iOS behaviour on both systems.

export const appThemeData = {
  brightness: 'dark',
  platform: 'ios',
  scaffoldBackgroundColor: '#14101D',
  backgroundColor: '#14101D',
  primaryColor: '#00DBF0',
  primaryColorDark: '#9AF5FC',
  primaryColorLight: '#FFFFFF',
  fontFamily: "Poppins, -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif",
  button: { minWidth: 88, height: 36 },
} as const

/** The app bar keeps the kit's defaults. */
export const appBarTheme = {} as const

/** Vant's design tokens set from the theme. */
export const vantThemeVars = {
  primaryColor: appThemeData.primaryColor,
  background: appThemeData.backgroundColor,
  background2: '#1B1C35',
  textColor: '#FFFFFF',
  activeColor: 'rgba(255, 255, 255, 0.08)',
  buttonDefaultHeight: `${appThemeData.button.height}px`,
  buttonPrimaryBackground: appThemeData.primaryColor,
  buttonPrimaryBorderColor: appThemeData.primaryColor,
  baseFont: appThemeData.fontFamily,
} as const

/** The theme's values as the CSS variables the app's own styles read. */
export function applyThemeCss(root: HTMLElement): void {
  root.style.setProperty('--app-background', appThemeData.backgroundColor)
  root.style.setProperty('--app-primary', appThemeData.primaryColor)
  root.style.setProperty('--app-font', appThemeData.fontFamily)
  root.style.colorScheme = appThemeData.brightness
}
