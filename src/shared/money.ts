/** The unit every amount is shown with. */
export const CURRENCY = 'AFN';

/** An amount with its unit, as screens and the service's messages show it: "1250.5 AFN". */
export function amountText(amount: number | string): string {
  return `${amount} ${CURRENCY}`;
}
