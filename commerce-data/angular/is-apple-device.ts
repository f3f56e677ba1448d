const APPLE_PLATFORMS = [
  'iPad Simulator',
  'iPhone Simulator',
  'iPod Simulator',
  'iPad',
  'iPhone',
  'iPod',
];

/** iPadOS reports itself as a Mac; touch events tell it apart. */
export function isAppleDevice(navigator: Navigator, document: Document): boolean {
  return (
    APPLE_PLATFORMS.includes(navigator.platform) ||
    (navigator.userAgent.includes('Mac') && 'ontouchend' in document)
  );
}
