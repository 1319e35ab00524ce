/** The order data of a Sande payment, written into the cashier's order map. */
export class SDPPaymentBean {
  constructor(
    readonly productCode: string,
    readonly orderAmt: string,
    readonly goodsName: string,
  ) {}
}
