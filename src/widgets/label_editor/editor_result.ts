// How the label editor was closed.
export const EDITOR_SAVED = 'saved'
export const EDITOR_CLOSED = 'closed'
