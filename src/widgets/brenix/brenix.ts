// `Brenix`: the kit's operations in one place — tips and dialogs, payment dialogs, the picture road,
// small views (as render functions) and value formatters. Filing names by pinyin stays in pinyin_index: its
// dictionary is large, and only the member picker needs it.
import { h, type VNode, type VNodeChild } from 'vue'
import type { LabelEntry } from '@/data/providers/brenix_user_info'
import { showTips } from '@/utils/show_tips'
import type { TextController } from '../input/text_controller'
import BrenixAvatar from '../picture/BrenixAvatar.vue'
import { openTabEditPage } from '../label_editor/label_editor'
import LikeLabelCard from '../label_editor/LikeLabelCard.vue'
import { cropImage, imageCompressFile, onCameraImage, uploadPic } from '../picture/picture_road'
import { openTaskDoneDialog, showSignInDialog } from '../sign_in/sign_in_dialogs'
import { hintDialog, showDialog } from './brenix_dialogs'
import type { BrenixSelectStatus } from '@/utils/enums'
import { age, convertAmount, filterFace, getPayCardStr, isEnglish } from './formatters'
import BrenixIcon from './icons/BrenixIcon.vue'
import { payPwdSettingDialog, showPayPwd, showWalletPay } from './pay/pay_dialogs'
import BrenixTag from './views/BrenixTag.vue'
import CircularProgress from './views/CircularProgress.vue'
import ClickBox from './views/ClickBox.vue'
import EmptyBox from './views/EmptyBox.vue'
import ItemBg from './views/ItemBg.vue'
import LoadFailed from './views/LoadFailed.vue'
import NoticeBadge from './views/NoticeBadge.vue'
import NullList from './views/NullList.vue'
import SexAgeTag from './views/SexAgeTag.vue'
import SwitchBt from './views/SwitchBt.vue'

export interface IconOptions {
  color?: string
  onTap?: () => void
  padding?: string
  size?: number
  textDirection?: 'ltr' | 'rtl'
}

/**
 * The keys travel to BrenixTag as props, and one that is left out falls to whatever default the
 * component declares.
 */
export interface TagOptions {
  fontWeight?: number
  height?: number
  margin?: string
  padding?: string
  radius?: number
  textColor?: string
  textSize?: number
}

export interface AvatarOptions {
  border?: string
  borderRadius?: number
  isPreView?: boolean
  onTap?: () => void
  tag?: string
}

/**
 * These keys reach ItemBg under exactly these names, so a key renamed here has to change in the
 * component as well.
 */
export interface ItemBgOptions {
  bgColor?: string
  borderColor?: string
  crossAxisAlignment?: string
  isHiglight?: boolean
  isRowArrnge?: boolean
  mainAxisAlignment?: string
  margin?: string
  padding?: string
}

/**
 * Gathers functions of other modules as static fields and wraps components in static builders,
 * keeping no state of its own. Each field holds the imported function itself, so a call through
 * `Brenix` and a direct import run the same code. The builders mount nothing: they return a vnode,
 * which Vue expects to appear once in a tree, so call them afresh in each render instead of
 * storing the result.
 */
export class Brenix {
  // Tips and questions.
  static showTips = showTips
  static hintDialog = hintDialog
  static showDialog = showDialog

  // Payment dialogs.
  static showPayPwd: (onClose: () => void, onDone: (pin: string) => void, controller?: TextController) => Promise<void> = showPayPwd
  static payPwdSettingDialog = payPwdSettingDialog
  static showWalletPay = showWalletPay

  // The picture road.
  static onCameraImage = onCameraImage
  static cropImage = cropImage
  static imageCompressFile = imageCompressFile
  static uploadPic = uploadPic

  static showSignInDialog = showSignInDialog
  static openTaskDoneDialog = openTaskDoneDialog
  static openTabEditPage = openTabEditPage

  // Formatters.
  static convertAmount = convertAmount
  static getPayCardStr = getPayCardStr
  static isEnglish = isEnglish
  /**
   * Unlike its neighbours this returns no text: a call gives a rule for an input field, which then
   * filters each edit.
   */
  static filterFace = filterFace
  static age = age

  // Small views, for render functions; templates use the components themselves.
  static emptyWidget(): VNode {
    return h(EmptyBox)
  }

  static CommonCircularProgressIndicator(options: { bgColor?: string } = {}): VNode {
    return h(CircularProgress, options)
  }

  static icon(codePoint: number, { onTap, ...options }: IconOptions = {}): VNode {
    return h(BrenixIcon, { codePoint, ...options, onTap })
  }

  /**
   * `onRetry` is set after the spread, so no key in `options` can replace it. By Vue's naming it
   * is the listener called when the component emits `retry`.
   */
  static loadFaild(retry: () => void, options: { tips?: string } = {}): VNode {
    return h(LoadFailed, { ...options, onRetry: retry })
  }

  static nullListWidget(options: { picUrl?: string; tipsText?: string } = {}): VNode {
    return h(NullList, options)
  }

  /**
   * Text goes in as the `text` prop, while a vnode goes into the default slot and leaves `text`
   * unset. For example, a content of "VIP" takes the first branch, and an icon built with `icon`
   * takes the second.
   */
  static tag(color: string, content: string | VNode, options: TagOptions = {}): VNode {
    return typeof content === 'string' ? h(BrenixTag, { color, text: content, ...options }) : h(BrenixTag, { color, ...options }, { default: () => content })
  }

  /**
   * The age arrives as finished text and is not computed here, so a result of `age` can be passed
   * on directly, its error text included.
   */
  static buildSexAgeTag(sex: number, ageText: string, options: { textSize?: number } = {}): VNode {
    return h(SexAgeTag, { sex, age: ageText, ...options })
  }

  /**
   * To Vue a missing status and null differ: undefined lets the prop's default apply, while null
   * is handed over as the value.
   */
  static clickBox(status?: BrenixSelectStatus | null): VNode {
    return h(ClickBox, { status })
  }

  /**
   * The child is passed in the slot whatever `show` says; the flag itself goes to the component.
   */
  static noticeBadge(child: VNodeChild, show: boolean, options: { end?: number; padding?: number; top?: number } = {}): VNode {
    return h(NoticeBadge, { show, ...options }, { default: () => child })
  }

  /**
   * The value is not stored here: the caller changes its own in `onChange` and passes it in on the
   * next render.
   */
  static switchBt(value: boolean, label: string, onChange: (value: boolean) => void): VNode {
    return h(SwitchBt, { value, label, onChange })
  }

  /**
   * The slot returns the array given to this call, so a different list of children needs a new
   * call.
   */
  static buildItemBg(children: VNodeChild[], onTap: () => void, options: ItemBgOptions = {}): VNode {
    return h(ItemBg, { ...options, onTap }, { default: () => children })
  }

  static avatar(size: number, picture: string, options: AvatarOptions = {}): VNode {
    return h(BrenixAvatar, { size, picture, ...options })
  }

  /**
   * The default for `showTitle` is settled here because Vue turns an absent Boolean prop into
   * false unless the component declares another default; an omitted option would otherwise risk
   * hiding the title.
   */
  static likeLabelWidget(labels: readonly LabelEntry[], { onTap, showTitle = true }: { onTap?: () => void; showTitle?: boolean } = {}): VNode {
    return h(LikeLabelCard, { labels, showTitle, onTap })
  }
}
