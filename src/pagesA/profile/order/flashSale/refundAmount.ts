// The refund amount of a flash-sale order as the user types it: never above what was paid, never a
// fraction of a cent, at most two decimals.

export interface AmountEntry {
  /** the amount to send; undefined when the text is no number */
  amount: number | undefined
  /** what the field shows */
  text: string
}

export const MIN_REFUND = 0.01

export function inputAmount(typed: string, payment: number): AmountEntry {
  if (typed.trim() === '') return { amount: undefined, text: typed }
  const v = Number(typed)
  if (Number.isNaN(v)) return { amount: undefined, text: typed }
  let amount: number
  if (v > payment) amount = payment
  else if (v < MIN_REFUND && v !== 0) amount = MIN_REFUND
  // rounded to three decimals, then the third one dropped: 12.345 gives 12.34, 7.8999 gives 7.9
  else amount = Number(v.toFixed(3).slice(0, -1))
  // a text that already reads the amount ("12.", "0.5") stays as typed, so that decimals can be typed
  return { amount, text: amount === v ? typed : String(amount) }
}
