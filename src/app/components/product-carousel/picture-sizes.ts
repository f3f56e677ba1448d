/** Pictures kept by the older store carry one address for every size. */
const SINGLE_SIZE_STORE = 'products-images';

export const NO_PICTURE = 'assets/images/no-img-brand.png';

/** Pixel widths the picture store serves for each size folder. */
export const PICTURE_WIDTHS = { thumb: 150, medium: 600, zoom: 1200 } as const;

// Only the ending is the extension: a dot further up (a host name, a folder) stays as it is.
function asWebp(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot < 0 || address.lastIndexOf('/') > dot ? address : `${address.slice(0, dot)}.webp`;
}

function sized(address: string, folder: 'thumb' | 'medium' | 'zoom'): string {
  if (address.includes(SINGLE_SIZE_STORE)) {
    return address;
  }
  let moved = address.replace('original/', `${folder}/`);
  if (folder !== 'medium') {
    moved = moved.replace('medium/', `${folder}/`);
  }
  return asWebp(moved);
}

export const getMiniature = (address: string): string => sized(address, 'thumb');
export const getMedium = (address: string): string => sized(address, 'medium');
export const getZoom = (address: string): string => sized(address, 'zoom');

/** True when the store holds the size folders, so a `srcset` can offer them. */
export const hasSizeVariants = (address: string): boolean =>
  !address.includes(SINGLE_SIZE_STORE) && /(original|medium|thumb|zoom)\//.test(address);
