/** The size of a picture file, or null when the browser cannot draw it. */
export function readPictureSize(file: Blob): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const address = URL.createObjectURL(file);
    const picture = new Image();
    const done = (size: { width: number; height: number } | null) => {
      URL.revokeObjectURL(address);
      resolve(size);
    };
    picture.onload = () => done({ width: picture.naturalWidth, height: picture.naturalHeight });
    picture.onerror = () => done(null);
    picture.src = address;
  });
}
