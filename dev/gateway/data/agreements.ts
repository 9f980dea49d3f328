// The two agreement pages that the app opens in its web view. Our own short texts for the local stand-in.

function page(title: string, paragraphs: string[]): string {
  // The texts go in as HTML without escaping, so a literal "<" or "&" must be written as an
  // entity. The separator only keeps the source indented.
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('\n    ')
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>body { margin: 0; padding: 16px; font: 15px/1.7 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #222; } h1 { font-size: 20px; }</style>
  </head>
  <body>
    <h1>${title}</h1>
    ${body}
  </body>
</html>
`
}

/**
 * Keyed by URL path, with each full page built once when the module loads. A new agreement needs
 * just an entry here: its title fills both the title tag and the heading.
 */
export const agreementPages: Record<string, string> = {
  '/agreement/userAgreements': page('用户协议', [
    '欢迎使用本应用。本页面为本地开发环境的示例协议，仅用于开发与测试。',
    '一、您应当使用真实的手机号码注册，并妥善保管账号与密码。',
    '二、请文明交流，不得发布违法、骚扰或侵犯他人权益的内容。',
    '三、虚拟币、钻石与领地等权益仅在本应用内使用，具体规则以应用内说明为准。',
  ]),
  '/agreement/privacys': page('隐私政策', [
    '本页面为本地开发环境的示例隐私政策，仅用于开发与测试。',
    '一、我们仅在提供服务所必需的范围内收集手机号码、位置与设备信息。',
    '二、位置仅用于匹配与领地功能，您可以随时在系统设置中关闭定位权限。',
    '三、未经您的同意，我们不会向第三方提供您的个人信息。',
  ]),
}
