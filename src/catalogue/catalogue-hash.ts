// src/catalogue/catalogue-hash.ts
/** The catalogue as the back end sends it, less its slug index: what a delta must rebuild exactly. */
export interface HashedCatalogue {
  readonly version: number;
  readonly menu: readonly unknown[];
  /** As the back end sends them, without the directory's "Tüm Kategoriler" in front. */
  readonly categories: readonly unknown[];
  readonly numberItems: readonly unknown[];
}

/** SHA-256, in lower-case hex, of the catalogue's JSON text with its members in this order. */
export async function catalogueHash(catalogue: HashedCatalogue): Promise<string> {
  const { version, menu, categories, numberItems } = catalogue;
  const text = JSON.stringify({ version, menu, categories, numberItems });
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
