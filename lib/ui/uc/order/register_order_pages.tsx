/** Fills the feature pages of orders, invoices, coupons and wallet (loaded on first use). */
export function registerOrderPages(): void {}
