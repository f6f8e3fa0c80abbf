// The coin amount of a reward as the words that go before its unit ("500 " of "500 coins"), or
// nothing when the server sent no amount, so a text never reads "undefined coins".
export function amountBefore(amount: unknown): string {
  return amount === undefined || amount === null || amount === '' ? '' : String(amount) + ' ';
}
