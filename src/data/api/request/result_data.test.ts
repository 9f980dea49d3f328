import { describe, expect, it } from 'vitest'
import { ResultData } from './result_data'

describe('ResultData text form', () => {
  it.each([
    ['a status text', new ResultData('Not Found', false, 404), '数据：Not Found, 请求结果:false, 状态码:404'],
    ['a body with a text "data"', new ResultData({ code: 0, data: 'http://f/1.jpg' }, true, 200), '数据：http://f/1.jpg, 请求结果:true, 状态码:200'],
    ['a body with a map "data"', new ResultData({ code: 0, data: { id: 7 } }, true, 200), '数据：{"id":7}, 请求结果:true, 状态码:200'],
    ['a body without "data"', new ResultData({ code: 1, message: '失败' }, true, 300), '数据：null, 请求结果:true, 状态码:300'],
    ['no reply', new ResultData(undefined, false, 666), '数据：, 请求结果:false, 状态码:666'],
  ])('%s', (_name, result, text) => {
    expect(String(result)).toBe(text)
  })
})
