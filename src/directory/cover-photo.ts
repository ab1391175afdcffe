import type { CallCenterPageLayout } from './page-rows';

// The company's cover picture at the top of its page. The catalogue names the back end's own
// pictures by root-relative paths ("/images/covers/..."), which mean nothing to a page served
// from elsewhere (the phone's shell, a CDN): they are loaded from the back end itself.

/** The cover picture as the page draws it. */
export interface CoverPhoto {
  /** The address the picture loads from. */
  readonly src: string;
  /** Whether a tap opens the company's own page (`coverPhotoLink`); else the picture is no control. */
  readonly opensLink: boolean;
}

/**
 * The address of a picture the back end names: a root-relative path is joined to the back end's
 * base address `api` (which carries no trailing slash); full and protocol-relative addresses
 * ("https://...", "//cdn...") stay as they are.
 */
export function backEndPicture(address: string, api: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? api + address : address;
}

/** The page's cover picture; none when the layout has none. */
export function coverPhotoOf(
  layout: Pick<CallCenterPageLayout, 'coverPhoto'> | undefined,
  coverPhotoLink: string | undefined,
  api: string,
): CoverPhoto | undefined {
  const address = layout?.coverPhoto;
  if (address === undefined) return undefined;
  return {
    src: backEndPicture(address, api),
    opensLink: (coverPhotoLink ?? '') !== '',
  };
}
