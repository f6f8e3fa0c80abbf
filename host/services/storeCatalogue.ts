// The stand-in store's products: what its console would list under the build's product-id prefix.

export interface StoreProduct {
  productId: string;
  /** The price in the player's currency and format; absent where the store has none. */
  localizedPrice?: string;
  price: string;
  title: string;
  description: string;
}

const PRODUCTS: readonly (Omit<StoreProduct, 'productId'> & { suffix: string })[] = [
  {
    suffix: '.coins500',
    localizedPrice: '€0.99',
    price: '0.99',
    title: '500 Coins',
    description: 'A bag of 500 coins',
  },
  {
    suffix: '.coins1500',
    localizedPrice: '€2.49',
    price: '2.49',
    title: '1500 Coins',
    description: 'A chest of 1500 coins',
  },
  {
    suffix: '.coins4000',
    localizedPrice: '€4.99',
    price: '4.99',
    title: '4000 Coins',
    description: 'A vault of 4000 coins',
  },
  {
    suffix: '.removeAds',
    localizedPrice: '€1.99',
    price: '1.99',
    title: 'No Ads',
    description: 'Play without ads',
  },
];

/** The products under a prefix, their ids in lower case as the store keeps them. */
export function storeCatalogue(prefix: string): StoreProduct[] {
  return PRODUCTS.map(({ suffix, ...product }) => ({
    productId: (prefix + suffix).toLowerCase(),
    ...product,
  }));
}

export function findProduct(catalogue: readonly StoreProduct[], id: string): StoreProduct | undefined {
  const wanted = id.toLowerCase();
  return catalogue.find((product) => product.productId === wanted);
}
