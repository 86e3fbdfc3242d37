/** The add-to-cart request being prepared on the product detail. */
export class DtoAddToCart {
  constructor(
    readonly productId: number,
    readonly quantity: number,
    readonly variationId?: number | null,
  ) {}
}
