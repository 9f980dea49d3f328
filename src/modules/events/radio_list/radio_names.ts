// A giver's or receiver's name on the broadcast feed: five characters at most, then "...".

const NAME_MAX = 5

export function radioName(name: unknown): string {
  const text = name === null || name === undefined ? '' : String(name)
  return text.length > NAME_MAX ? `${text.slice(0, NAME_MAX)}...` : text
}
