/** Money as shown: "£" and the amount with two decimals. */
export function formatMoney(amount: number): string {
  const fixed = Math.abs(amount).toFixed(2);
  return `${amount < 0 && Number(fixed) !== 0 ? '-' : ''}\u00a3${fixed}`;
}
