// The checks of a new payment password, in the order the person is told about them.

/** The tip for the two trimmed entries, or null when they make a valid password. */
export function payPasswordProblem(first: string, second: string): string | null {
  if (first === '') return '支付密码不能为空!'
  if (second === '') return '请再次输入支付密码!'
  if (first !== second) return '两次输入的支付密码不一致!'
  if (first.length !== 6) return '支付密码为6位!'
  return null
}
