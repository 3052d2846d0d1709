/** The bill page's code, fetched once: while an order list shows, or at the first tap at the latest. */
export const loadBillPage = () => import('./order_item_detail');
