// Sending text: through the charging gate, masked of the blocked words (the downloaded list, or the bundled one when
// it is late), to the peer, the group or the mentioned members, its bubble shown at once as sending; a failed one
// is sent again under its own client id (or shows as sent once the service, answering again, is found to hold it),
// and a text that matches a command is reported.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { OutgoingMessages } from '@/data/im/outgoing_messages'
import { SPUtils } from '@/data/providers/sp_utils'
import { answerNeverCame, ELEM_TYPE, type ImResult, type V2TimMessage } from '@/platform/im'
import { toast } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { BUNDLED_BLOCKED_WORDS, LIST_WAIT_MS, loadBlockedWords, maskBlockedWords } from './blocked_words'
import type { ChargingGate } from './charging_gate'
import { commandsOf, matchingCommand } from './chat_commands'
import type { ChatContext } from './chat_context'
import { SINGLE_CHAT } from './conversation_state'
import { sendFailureText } from './send_failure_text'

export class TextSending {
  /** Texts not in their bubbles yet (awaiting the charging gate or the blocked words): a tap on send again does nothing. */
  private readonly textsOnTheirWay = new Map<string, object>()
  private pbcLoad: Promise<void> | null = null
  private readonly outgoing: OutgoingMessages

  constructor(
    private readonly chat: ChatContext,
    private readonly gate: ChargingGate,
  ) {
    const { services } = chat
    this.outgoing = new OutgoingMessages(() => services.chatLogic(), () => services.im().getServerTime())
  }

  /** Sends a text to the open chat and shows it there; a burst of taps sends it once, another text goes beside it. */
  async onTextMsg(text: string, { userID }: { userID?: string } = {}): Promise<void> {
    if (text.trim() === '' || this.textsOnTheirWay.has(text)) return
    const send = {}
    this.textsOnTheirWay.set(text, send)
    const inItsBubble = () => {
      if (this.textsOnTheirWay.get(text) === send) this.textsOnTheirWay.delete(text)
    }
    try {
      let sentText: string | null = null
      await this.gate.sendThroughGate(async () => {
        sentText = await this.checkPbcData(text)
        return this.sendText(sentText, userID, inItsBubble)
      })
      if (sentText !== null && !this.chat.isClosed()) this.reportCommand(sentText)
    } finally {
      inItsBubble()
    }
  }

  /** The service answers again: the failed texts it holds after all show as sent. */
  async confirmTakenTexts(): Promise<void> {
    const messages = this.chat.services.im().messageManager
    await this.outgoing.confirmTaken((clientMsgIDList) => messages.findSentMessages({ clientMsgIDList }))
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

  /** A tap on a failed message: sent again through the gate (a kept payment pays it), under its own client id. */
  async resendMessage(message: BrenixMessage): Promise<void> {
    await this.gate.sendThroughGate(async () => {
      const answer = await this.outgoing.resend(message)
      return answer !== null && this.textSent(message.textElem?.text ?? '', answer)
    })
  }

  /** Sends the text with the IM service, its bubble shown at once as sending; true when it was sent. */
  private async sendText(text: string, receiver: string | undefined, inItsBubble: () => void): Promise<boolean> {
    const { state, services } = this.chat
    const messages = services.im().messageManager
    const { userID, groupID, atList } = state
    const peer = receiver ?? userID ?? ''
    const atUserList = atList.map((entry) => entry.userID)
    const me = services.userInfo().user
    const oneToOne = state.type === SINGLE_CHAT
    const draft: V2TimMessage = {
      elemType: ELEM_TYPE.text, textElem: { text }, sender: SPUtils.getLoginId() ?? '', nickName: me?.name, faceUrl: me?.head,
      ...(oneToOne ? { userID: peer } : { groupID, groupAtUserList: atUserList }),
    }
    const sending = this.outgoing.send(draft, (clientMsgID) =>
      oneToOne
        ? messages.sendC2CTextMessage({ text, userID: peer, clientMsgID })
        : atUserList.length === 0
          ? messages.sendGroupTextMessage({ text, groupID: groupID ?? '', clientMsgID })
          : messages.sendTextAtMessage({ text, groupID: groupID ?? '', atUserList, clientMsgID }),
    )
    // The text has moved into its bubble.
    state.textController.clear()
    state.inputText = ''
    inItsBubble()
    return this.textSent(text, await sending)
  }

  /** A message whose answer never came waits in its bubble for a resend; a refused one's text returns to an empty field. */
  private textSent(text: string, answer: ImResult<V2TimMessage>): boolean {
    if (answer.code === 0) return true
    this.chat.log.e(`发送文本消息失败 ${answer.code} ${answer.desc}`)
    toast(sendFailureText(answer.code))
    const state = this.chat.state
    if (!answerNeverCame(answer.code) && !this.chat.isClosed() && state.textController.text === '') {
      state.textController.text = text
      state.inputText = text
    }
    return false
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
