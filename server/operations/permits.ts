// Values the handlers, the payment page and the demo data share.

/** The fee of a diving permit application, in O.R. */
export const divingPermitFee = 20;

/** Bounds of an island cart: lines, the total in O.R, and the visit days a line may name. */
export const islandCart = {
  maxLines: 50,
  maxTotal: 100_000,
  yearsBack: 1,
  yearsAhead: 10,
};
