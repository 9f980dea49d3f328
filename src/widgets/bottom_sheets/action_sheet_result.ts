// What closed an action sheet: a row's index (callers number rows from 1), 0 for "取消", -1 for the space above the rows.

export const SHEET_CANCELLED = 0
export const SHEET_SPACE_TAPPED = -1
