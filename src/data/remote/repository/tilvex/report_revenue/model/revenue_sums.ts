/** The period totals the product and the category answers both carry after their list. */
export const REVENUE_SUMS = {
  sum_sale: 'number',
  sum_discount: 'number',
  sum_surcharge: 'number',
  sum_tax: 'number',
  sum_real: 'number',
  sum_amount: 'number',
  sum_fee_ship: 'number',
} as const;
