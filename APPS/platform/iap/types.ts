/** The store's error of a purchase that failed or was cancelled. */
export interface IapError {
  code: string | number;
  [field: string]: unknown;
}

/** Apple's in-app purchase store as the app uses it (iOS only). */
export interface IapFacility {
  /** Loads the products; rejects when they cannot be loaded. */
  getItems(products: { ios: string[] }): Promise<unknown>;
  /** Buys a product: the purchase, or a rejection with an `IapError`. */
  buyItem(productId: string): Promise<Record<string, unknown>>;
  /** Finishes the purchase transactions the store holds. */
  notifyIAP(): void;
}
