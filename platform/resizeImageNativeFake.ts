// The native image manipulator under Jest. A context made from an address
// stands for one download of that picture; a context made from an image
// already rendered downloads nothing. Saved copies are written to the file
// system's own Jest stand-in, so their size can be read back as on a phone.
import { File } from 'expo-file-system';

type Picture = { width: number; height: number; jpegBytes: number };
type Failure = { fails: unknown };

export type FakeImageManipulator = ReturnType<typeof fakeImageManipulator>;

export function fakeImageManipulator() {
  const { SharedObject, SharedRef } = globalThis.expo;
  const pictures = new Map<string, Picture | Failure>();
  const downloads: string[] = [];
  const saves: { width: number; height: number; options: unknown }[] = [];
  let copies = 0;

  class ImageRef extends SharedRef<'image'> {
    constructor(
      readonly width: number,
      readonly height: number,
      readonly jpegBytes: number,
    ) {
      super();
    }
    async saveAsync(options: unknown = {}) {
      copies += 1;
      const uri = `file:///data/cache/ImageManipulator/copy-${copies}.jpg`;
      const file = new File(uri);
      file.create({ intermediates: true, overwrite: true });
      file.write(new Uint8Array(this.jpegBytes));
      saves.push({ width: this.width, height: this.height, options });
      return { uri, width: this.width, height: this.height };
    }
  }

  class Context extends SharedObject {
    private sizes: { width?: number | null; height?: number | null }[] = [];
    constructor(private readonly source: string | ImageRef) {
      super();
      if (typeof source === 'string') downloads.push(source);
    }
    resize(size: { width?: number | null; height?: number | null }) {
      this.sizes.push(size);
      return this;
    }
    async renderAsync() {
      const found = typeof this.source === 'string' ? pictures.get(this.source) : this.source;
      if (found === undefined) throw new Error(`Could not load the image at ${String(this.source)}`);
      if ('fails' in found) throw found.fails;
      let { width, height } = found;
      for (const size of this.sizes) {
        const scale = size.width ? size.width / width : size.height ? size.height / height : 1;
        width = Math.round(width * scale);
        height = Math.round(height * scale);
      }
      return new ImageRef(width, height, (found as unknown as Picture).jpegBytes);
    }
  }

  return {
    manipulate: jest.fn((source: string | ImageRef) => new Context(source)),
    Context,
    /** What the network holds: a picture's pixel size and the bytes of its JPEG copy, or a failure. */
    pictures,
    downloads,
    saves,
  };
}
