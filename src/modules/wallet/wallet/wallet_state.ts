// State of the wallet home: nothing of its own is shown, the balances come from the balance provider.

export class WalletState {}
