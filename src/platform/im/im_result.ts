// What every call of the IM layer answers; it never throws. Code 0 is success, `desc` the service's text otherwise.

export interface ImResult<T = undefined> {
  code: number
  desc: string
  data?: T
}

export function failure<T = undefined>(code: number, desc: string): ImResult<T> {
  return { code, desc }
}
