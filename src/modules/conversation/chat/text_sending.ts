// Sending text: through the charging gate, masked of the blocked words (the downloaded list, or the bundled one when
// it is late), to the peer, the group or the mentioned members; a text that matches a command is reported.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { SPUtils } from '@/data/providers/sp_utils'
import { toast } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { BUNDLED_BLOCKED_WORDS, LIST_WAIT_MS, loadBlockedWords, maskBlockedWords } from './blocked_words'
import type { ChargingGate } from './charging_gate'
import { commandsOf, matchingCommand } from './chat_commands'
import type { ChatContext } from './chat_context'
import { SINGLE_CHAT } from './conversation_state'

export class TextSending {
  private sendingText = false
  private pbcLoad: Promise<void> | null = null

  constructor(
    private readonly chat: ChatContext,
    private readonly gate: ChargingGate,
  ) {}

  /** Sends a text to the open chat and shows it there; a burst of taps sends it once. */
  async onTextMsg(text: string, { userID }: { userID?: string } = {}): Promise<void> {
    if (text.trim() === '' || this.sendingText) return
    this.sendingText = true
    try {
      let sentText: string | null = null
      await this.gate.sendThroughGate(async () => {
        sentText = await this.checkPbcData(text)
        return this.sendText(sentText, userID)
      })
      if (sentText !== null && !this.chat.isClosed()) this.reportCommand(sentText)
    } finally {
      this.sendingText = false
    }
  }

  /** The text masked of every blocked word; waits at most LIST_WAIT_MS for the list, then masks with the bundled one. */
  async checkPbcData(text: string): Promise<string> {
    const state = this.chat.state
    if (state.blockedWords.length === 0) {
      const loading = this.getPbcData()
      const loaded = await this.within(LIST_WAIT_MS, loading)
      if (!loaded || state.blockedWords.length === 0) return maskBlockedWords(text, BUNDLED_BLOCKED_WORDS)
    }
    return maskBlockedWords(text, state.blockedWords)
  }

  /** Reads the blocked-words list, downloading it once; one load at a time. */
  getPbcData(): Promise<void> {
    const { services } = this.chat
    this.pbcLoad ??= loadBlockedWords(services.files(), services.blockedWordsUrl)
      .then((lines) => {
        if (lines && !this.chat.isClosed()) this.chat.state.blockedWords = lines
      })
      .catch((error: unknown) => this.chat.log.e('屏蔽词读取失败', error))
      .finally(() => {
        this.pbcLoad = null
      })
    return this.pbcLoad
  }

  async getCommandList(): Promise<void> {
    const reply = await ApiUtils.getCommands({})
    const body = reply?.statusCode === STATUS_OK && isJsonObject(reply.body) ? reply.body : null
    if (body?.code === 0 && !this.chat.isClosed()) this.chat.state.commands = commandsOf(body.data)
  }

  async sendCommand(code: string, content: string, gid: string, target: string): Promise<void> {
    await ApiUtils.sendCommand({ code, content, gid, sender: SPUtils.getLoginId() ?? '', target })
  }

  /** Sends the text with the IM service; true when it was sent and shown. */
  private async sendText(text: string, receiver?: string): Promise<boolean> {
    const { state, services } = this.chat
    const messages = services.im().messageManager
    const { userID, groupID, atList } = state
    const answer =
      state.type === SINGLE_CHAT
        ? await messages.sendC2CTextMessage({ text, userID: receiver ?? userID ?? '' })
        : atList.length === 0
          ? await messages.sendGroupTextMessage({ text, groupID: groupID ?? '' })
          : await messages.sendTextAtMessage({ text, groupID: groupID ?? '', atUserList: atList.map((entry) => entry.userID) })
    if (answer.code !== 0) {
      toast(`发送文本消息  失败 ${answer.code} ${answer.desc}`)
      return false
    }
    if (this.chat.isClosed()) return true
    state.textController.clear()
    state.inputText = ''
    if (answer.data) {
      const record = { ...answer.data }
      const me = services.userInfo().user
      if (!record.nickName || !record.faceUrl) Object.assign(record, { nickName: me?.name ?? record.nickName, faceUrl: me?.head ?? record.faceUrl })
      await services.chatLogic().addMessageToListView(BrenixMessage.fromJson(record))
    }
    return true
  }

  private reportCommand(text: string): void {
    const state = this.chat.state
    const command = matchingCommand(state.commands, text)
    if (!command) return
    const gid = state.type === SINGLE_CHAT ? 'null' : String(state.groupID)
    void this.sendCommand(command.code, text, gid, state.atList[0]?.userID ?? '').catch((error: unknown) => this.chat.log.e('指令上报失败', error))
  }

  /** True when `work` completed within `ms`; the timer is the page's. */
  private within(ms: number, work: Promise<unknown>): Promise<boolean> {
    return new Promise((resolve) => {
      const cancel = this.chat.later(ms, () => resolve(false))
      void work.then(() => {
        cancel()
        resolve(true)
      })
    })
  }
}
