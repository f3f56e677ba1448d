/** Where the picture twin serves the demo catalogue's pictures. */
export const PICTURES_PATH = '/pictures/';

/**
 * The seed stores its picture addresses relative to local-cloud, whose port changes from run
 * to run; answers carry them absolute, as the hosted picture store's public addresses are.
 */
export function absolutePictures<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    const inside = value.replaceAll(`src="${PICTURES_PATH}`, `src="${origin}${PICTURES_PATH}`);
    return (inside.startsWith(PICTURES_PATH) ? origin + inside : inside) as T;
  }
  if (Array.isArray(value)) {
    return value.map((item) => absolutePictures(item, origin)) as T;
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, absolutePictures(item, origin)]),
    ) as T;
  }
  return value;
}
