import { defineMethods, ok } from '../registry'
import { defineSlot } from '../state'
import { fail, fieldRefusals, handle, loginOf, oneOf, optional, required } from '../data/fields'
import { keyLists } from '../data/key_lists'

// Fresh ids, the app version, the key lists and the chat commands.

const ids = defineSlot('config.ids', () => ({ next: 300001 }))

/** The newest version equals the demo build's, so no update is offered. */
const newestVersion = {
  versionCode: '1.0.0',
  content: '全新匹配体验;领地玩法上线;修复已知问题',
  size: 52428800,
}

// A "regex" without "[" must equal the text sent; one with "[" is an expression found anywhere in it. The last
// entry does not compile: a client skips it.
const commands = [
  { regex: '#骰子', code: 'DICE', name: '掷骰子' },
  { regex: '#猜[拳]', code: 'FINGER', name: '猜拳' },
  { regex: '#抽签', code: 'LOT', name: '抽签' },
  { regex: '#[翻牌', code: 'CARD', name: '翻牌' },
]

export default defineMethods({
  'id.get': handle((ctx) => {
    loginOf(ctx)
    return ok(String(ids(ctx.state).next++))
  }),

  'version.get': handle((ctx) => {
    loginOf(ctx)
    const platform = oneOf(ctx, 'code', ['100', '200'])
    return ok({ ...newestVersion, url: platform === '100' ? 'https://download.example.invalid/app.apk' : 'https://download.example.invalid/ios' })
  }),

  'key.list.get': handle((ctx) => {
    loginOf(ctx)
    const list = keyLists[required(ctx, 'gno')]
    if (list === undefined) fail(fieldRefusals.notFound, '配置不存在')
    return ok(list.map((entry) => ({ ...entry })))
  }),

  'command.list.get': handle((ctx) => {
    loginOf(ctx)
    return ok(commands.map((command) => ({ ...command })))
  }),

  'command.notify': handle((ctx) => {
    const loginId = loginOf(ctx)
    const code = required(ctx, 'code')
    required(ctx, 'content')
    required(ctx, 'gid')
    if (required(ctx, 'sender') !== loginId) fail(fieldRefusals.notAllowed, '发送者与登录用户不符')
    if (!commands.some((command) => command.code === code)) fail(fieldRefusals.notFound, '未知的指令')
    return ok({ code, target: optional(ctx, 'target') ?? null })
  }),
})
