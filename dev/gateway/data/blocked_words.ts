import type { StoredFile } from '../../shared/served_files'

// The file store's blocked-words list: one word or phrase a line, as the chat masks them before sending.

export const BLOCKED_WORDS_FILE = 'pbc.txt'
export const demoBlockedWords: readonly string[] = ['傻瓜', '笨蛋', '加微信', '代开发票']

export const blockedWordsFile: StoredFile = { contentType: 'text/plain; charset=utf-8', body: Buffer.from(demoBlockedWords.join('\n'), 'utf8') }
