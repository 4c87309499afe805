/*
 * Checks the picture copy worker without a browser, against a fake worker scope that stands in for
 * fetch, bitmap decoding and the canvas. Each address maps to a picture size or to a failing
 * status, and every bitmap closed, resize asked for and canvas made is recorded. A request goes in
 * through the scope's `onmessage`, the answer comes back through `postMessage`, and the tests
 * compare both the answer and the record. The last test runs the worker from its source text
 * instead of through the imported function.
 */
import { decodeSize } from './boxPicturePlan';
import { pictureCopyWorker, workerSource, type CopyAnswer, type CopyRequest, type WorkerScope } from './pictureCopyWorker';

type Made = {
  canvases: { width: number; height: number; drawn: number; clips: number[][] }[];
  closed: string[];
  resized: ImageBitmapOptions[];
};

/** A worker scope whose pictures are `sizes` by address; what it did goes to `made`. */
function fakeScope(sizes: Record<string, [number, number] | number>) {
  const made: Made = { canvases: [], closed: [], resized: [] };
  const answers: CopyAnswer[] = [];
  const bitmap = (name: string, width: number, height: number) =>
    ({ width, height, close: () => made.closed.push(`${name} ${width}x${height}`) }) as unknown as ImageBitmap;
  const scope: WorkerScope = {
    fetch: async (uri) => {
      // A number is an HTTP failure with that status, a pair is a picture of that size, and an
      // unlisted address rejects as a fetch with no answer does.
      const size = sizes[uri];
      if (typeof size === 'number') return { ok: false, status: size, blob: async () => new Blob() };
      if (!size) throw new TypeError('Failed to fetch');
      return { ok: true, status: 200, blob: async () => ({ stored: size }) as unknown as Blob };
    },
    // Options mean the resized copy; without them the whole picture is decoded, its size read from
    // the fake blob's `stored`.
    createImageBitmap: async (source, options) => {
      if (options) {
        made.resized.push(options);
        return bitmap('copy', options.resizeWidth ?? 0, options.resizeHeight ?? 0);
      }
      const [width, height] = (source as unknown as { stored: [number, number] }).stored;
      return bitmap('whole', width, height);
    },
    OffscreenCanvas: class {
      width: number;
      height: number;
      drawn = 0;
      clips: number[][] = [];
      constructor(width: number, height: number) {
        this.width = width;
        this.height = height;
        // The canvas itself is kept, not a snapshot, so a size changed after drawing shows up in
        // the record.
        made.canvases.push(this);
      }
      getContext() {
        return {
          drawImage: () => void (this.drawn += 1),
          beginPath: () => undefined,
          roundRect: (...rect: number[]) => void this.clips.push(rect),
          clip: () => undefined,
        };
      }
      convertToBlob(options: { type: string; quality: number }) {
        return Promise.resolve(new Blob([`${options.type} ${this.width}x${this.height}`], { type: options.type }));
      }
    },
    postMessage: (answer) => answers.push(answer),
    onmessage: null,
  };
  pictureCopyWorker(scope, decodeSize);
  const ask = async (request: Omit<CopyRequest, 'id'>, id = 1) => {
    scope.onmessage?.({ data: { id, ...request } });
    // The fakes settle through promises alone, so one timer turn lets the whole chain finish
    // before the answer is looked up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return answers.find((answer) => answer.id === id);
  };
  return { ask, made };
}

const box = { width: 165, height: 165 };

describe('the picture copy worker', () => {
  test('copies a picture at its box size in device pixels, as WebP, and lets every bitmap and canvas go', async () => {
    const { ask, made } = fakeScope({ 'http://site/a.png': [600, 600] });
    const answer = await ask({ uri: 'http://site/a.png', box, ratio: 2, fit: 'contain', radius: 0 });
    // 165 × 2 device pixels gives 330 on each side.
    expect(answer && 'copy' in answer && (await answer.copy.text())).toBe('image/webp 330x330');
    expect(made.resized).toEqual([{ resizeWidth: 330, resizeHeight: 330, resizeQuality: 'high' }]);
    expect(made.closed.sort()).toEqual(['copy 330x330', 'whole 600x600']);
    // The final width is 0 although the blob was made at 330: the canvas is shrunk after encoding,
    // to let its memory go.
    expect(made.canvases.map((canvas) => [canvas.width, canvas.drawn, canvas.clips.length])).toEqual([[0, 1, 0]]);
  });

  test("rounds the copy's corners when asked, over the whole copy", async () => {
    const { ask, made } = fakeScope({ 'http://site/a.png': [600, 300] });
    await ask({ uri: 'http://site/a.png', box, ratio: 1, fit: 'contain', radius: 10 });
    // 600x300 fitted in 165 scales by 0.275 to 165x82.5, and the height is rounded to 83.
    expect(made.canvases[0].clips).toEqual([[0, 0, 165, 83, 10]]);
  });

  test('a picture already no larger than its box is copied as it is, not enlarged', async () => {
    const { ask, made } = fakeScope({ 'http://site/small.png': [100, 80] });
    // At ratio 3 the box is 495 pixels a side, more than the picture's 100x80, so no resize is
    // asked for and only the whole bitmap needs closing.
    const answer = await ask({ uri: 'http://site/small.png', box, ratio: 3, fit: 'cover', radius: 0 });
    expect(answer && 'copy' in answer && (await answer.copy.text())).toBe('image/webp 100x80');
    expect(made.resized).toEqual([]);
    expect(made.closed).toEqual(['whole 100x80']);
  });

  test.each([
    ['an answer that is not a picture', 'http://site/missing.png', 'picture answer 404'],
    ['no answer at all', 'http://elsewhere/a.png', 'Failed to fetch'],
  ])('says so, with its id, for %s', async (_name, uri, failed) => {
    const { ask } = fakeScope({ 'http://site/missing.png': 404 });
    expect(await ask({ uri, box, ratio: 1, fit: 'contain', radius: 0 }, 7)).toEqual({ id: 7, failed });
  });

  test('its program stands alone: it starts on a bare scope and answers', async () => {
    const answers: CopyAnswer[] = [];
    const self = {
      onmessage: null as WorkerScope['onmessage'],
      postMessage: (answer: CopyAnswer) => answers.push(answer),
      fetch: async () => ({ ok: false, status: 500, blob: async () => new Blob() }),
    };
    // Code built this way sees globals and `self` but none of this module's imports, so a leftover
    // reference to one would throw. The 500 answer ends the work before a bitmap or canvas is
    // needed, which is why `self` has neither.
    new Function('self', workerSource)(self);
    self.onmessage?.({ data: { id: 3, uri: 'http://site/a.png', box, ratio: 1, fit: 'contain', radius: 0 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toEqual([{ id: 3, failed: 'picture answer 500' }]);
  });
});
