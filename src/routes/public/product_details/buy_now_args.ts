/**
 * The argument of "/BuyNewOrderPage": the product, the chosen unit and the quantity to buy at once.
 * A map from text to integer, so the route table's check of "/BuyNewOrderPage" accepts it.
 */
export type BuyNowRouteArgs = {
  readonly productId: bigint;
  readonly skuId: bigint;
  readonly quantity: bigint;
};

export function buyNowRouteArgs(productId: bigint, skuId: bigint, quantity: bigint): BuyNowRouteArgs {
  return { productId, skuId, quantity };
}
