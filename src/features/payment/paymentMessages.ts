/** Shown when a purchase or an installment cannot be priced or paid at all. */
export const PAYMENT_UNAVAILABLE = 'Sorry, currently we cannot process your payments. Please try again after some time.';
