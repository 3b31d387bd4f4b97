import type { PictureShareFacility } from './types';

export type { PictureShareFacility } from './types';

// A browser has no share target for a picture file: skipping is harmless, the screenshot stays saved.
const webPictureShare: PictureShareFacility = { share: () => undefined };

let facility: PictureShareFacility = webPictureShare;

export function getPictureShare(): PictureShareFacility {
  return facility;
}

export function setPictureShare(next: PictureShareFacility | null): void {
  facility = next ?? webPictureShare;
}
