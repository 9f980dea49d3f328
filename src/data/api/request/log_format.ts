// The indented text forms of maps and lists in the gateway logs, and the printing of long log texts.
import { print } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'

type LogMap = Readonly<Record<string, unknown>>

function pad(indentation: number): string {
  return ' '.repeat(indentation)
}

function nested(value: unknown, indentation: number): string {
  if (isJsonObject(value)) return mapToStructureString(value, indentation)
  if (Array.isArray(value)) return listToStructureString(value, indentation)
  return `"${String(value)}"`
}

export function mapToStructureString(map: LogMap, indentation = 2): string {
  let text = '{'
  for (const [key, value] of Object.entries(map)) text += `\n${pad(indentation)}"${key}" : ${nested(value, indentation + 2)},`
  text = text.slice(0, -1)
  return indentation === 2 ? `${text}\n}` : `${text}\n${pad(indentation - 1)}}`
}

export function listToStructureString(list: readonly unknown[], indentation = 2): string {
  let text = `${pad(indentation)}[`
  for (const element of list) {
    if (isJsonObject(element)) text += `\n${pad(indentation)}"${mapToStructureString(element, indentation + 2)}",`
    else if (Array.isArray(element)) text += `${listToStructureString(element, indentation + 2)},`
    else text += `\n${pad(indentation)}"${String(element)}",`
  }
  text = text.slice(0, -1)
  return `${text}\n${pad(indentation)}]`
}

/** A reply body for the logs: the structure string of a map or a list, else its text. */
export function bodyText(body: unknown): string {
  if (isJsonObject(body)) return mapToStructureString(body)
  if (Array.isArray(body)) return listToStructureString(body)
  return String(body)
}

/** The runs of at most 800 characters of each line, each printed as a line of its own; empty lines vanish. */
export function wrappedLines(text: string): string[] {
  return text.match(/.{1,800}/g) ?? []
}

export function printWrapped(text: string): void {
  for (const line of wrappedLines(text)) print(line)
}
