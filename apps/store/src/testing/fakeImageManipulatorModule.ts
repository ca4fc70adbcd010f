type Size = { width: number; height: number };

const SAVE_FORMATS = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

function resized(from: Size, to: { width?: number; height?: number }): Size {
  const ratio = from.width / from.height;
  if (to.width !== undefined) return { width: to.width, height: Math.round(to.width / ratio) };
  if (to.height !== undefined) return { width: Math.round(to.height * ratio), height: to.height };
  return from;
}

/** "file:///a/b/shot.jpg" → "shot"; a data: URI has no name of its own. */
const baseName = (uri: string) =>
  /^data:/i.test(uri)
    ? 'data'
    : (uri.split(/[?#]/)[0].split('/').pop() ?? '').replace(/\.\w+$/, '');

/**
 * Stands in for expo-image-manipulator. `decodedSize` gives the pixel size a picture loads with,
 * or undefined for one that cannot be read. Resizing keeps the ratio as the module does, and a
 * saved copy's URI names its source, size, quality and format, such as
 * "file:///cache/ImageManipulator/shot-1600x1200-q0.5.jpeg".
 * Meant for `jest.mock('expo-image-manipulator', ...)` through `jest.requireActual`.
 */
export function fakeImageManipulatorModule(decodedSize: (uri: string) => Size | undefined) {
  function manipulate(uri: string) {
    let current = Promise.resolve().then(() => {
      const size = decodedSize(uri);
      if (!size) throw new Error(`Could not load the image from ${uri}`);
      return size;
    });
    const context = {
      resize(to: { width?: number; height?: number }) {
        current = current.then((size) => resized(size, to));
        return context;
      },
      async renderAsync() {
        const { width, height } = await current;
        return {
          width,
          height,
          async saveAsync({ compress = 1, format = SAVE_FORMATS.JPEG } = {}) {
            const name = `${baseName(uri)}-${width}x${height}-q${compress}.${format}`;
            return { uri: `file:///cache/ImageManipulator/${name}`, width, height };
          },
          release() {},
        };
      },
      release() {},
    };
    return context;
  }
  return { ImageManipulator: { manipulate }, SaveFormat: SAVE_FORMATS };
}
