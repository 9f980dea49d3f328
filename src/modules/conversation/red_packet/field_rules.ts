// The input rules of the send pages' fields.
import { PrecisionLimitFormatter } from '@/utils/precision_limit_formatter'
import { digitsOnly, keepingFormatter, lengthLimit, type TextInputFormatter } from '@/widgets/input/input_formatters'

/**
 * The filter judges one character at a time, so by itself it would let "1.2.3" through.
 */
export const amountRules: readonly TextInputFormatter[] = [keepingFormatter((char) => /[0-9.]/.test(char)), new PrecisionLimitFormatter(2)]
export const countRules: readonly TextInputFormatter[] = [digitsOnly()]
/**
 * Any character may go into a remark; just its length is bounded.
 */
export const remarkRules: readonly TextInputFormatter[] = [lengthLimit(10)]
