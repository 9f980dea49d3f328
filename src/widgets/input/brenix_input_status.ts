// The mode of a chat input bar.

export enum BrenixInputStatus {
  TEXT = 'TEXT',
  VOICE = 'VOICE',
  FACE = 'FACE',
  EXPAND = 'EXPAND',
}
