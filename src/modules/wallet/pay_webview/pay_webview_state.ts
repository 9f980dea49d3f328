// State of the payment web page: the cashier's address and the page title.

export class PayWebviewState {
  data = ''
  title = ''
}
