import type { Favorite, LastCall } from './local-storage-service';

/** The `type` of a number the user added by hand, in both lists. */
export const PERSONAL_TYPE = 'Kişisel';

/** A personal number is its own key: `slug` and `phoneNumber` both hold it as typed. */
export const personalFavorite = (name: string, number: string): Favorite => ({
  slug: number,
  name,
  phoneNumber: number,
  type: PERSONAL_TYPE,
});

export const personalLastCall = (favorite: Favorite): LastCall => ({
  title: favorite.name,
  phoneNumber: favorite.phoneNumber,
  slug: favorite.phoneNumber,
  isCompany: false,
  type: PERSONAL_TYPE,
});

export const isPersonal = (entry: { readonly type?: unknown }): boolean => entry.type === PERSONAL_TYPE;
