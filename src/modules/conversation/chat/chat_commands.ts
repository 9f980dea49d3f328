// The chat commands the backend publishes: a text sent that matches one is reported to the backend.
import { isJsonObject } from '@/utils/json_value'

export interface ChatCommand {
  regex: string
  code: string
}

/** The entries of the backend's list that have a text "regex" and "code"; anything else is left out. */
export function commandsOf(data: unknown): ChatCommand[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry) => (isJsonObject(entry) && typeof entry.regex === 'string' && typeof entry.code === 'string' ? [{ regex: entry.regex, code: entry.code }] : []))
}

/** A "regex" holding "[" is a regular expression found anywhere in the text; any other must equal the text. */
function matches(command: ChatCommand, text: string): boolean {
  if (!command.regex.includes('[')) return command.regex === text
  try {
    return new RegExp(command.regex).test(text)
  } catch {
    // An expression that does not compile matches nothing; the next entry is tried.
    return false
  }
}

/** The first command, in list order, that the sent text matches. */
export function matchingCommand(commands: readonly ChatCommand[], text: string): ChatCommand | null {
  return commands.find((command) => matches(command, text)) ?? null
}
