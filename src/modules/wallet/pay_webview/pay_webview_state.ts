// State of the payment web page: the cashier's address, the page title and the trade it pays.

export class PayWebviewState {
  data = ''
  title = ''
  tradeNo = ''
}
