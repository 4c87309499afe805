// The work behind a gallery picture on the web, done in a worker so that a
// scroll's frames never wait for it: fetch the file, decode it, scale it to
// the box it is drawn in (device pixels) and encode that small copy again.
// The worker is made from this module's text (`workerSource`), so
// `pictureCopyWorker` may use only its parameters and the worker's globals,
// and is written without async functions, which a build may rewrite into
// calls of helpers that the worker would not have.
import { decodeSize, type BoxFit, type Size } from './boxPicturePlan';

/** `radius` rounds the copy's corners, in the copy's own pixels. */
export type CopyRequest = { id: number; uri: string; box: Size; ratio: number; fit: BoxFit; radius: number };
export type CopyAnswer = { id: number; copy: Blob } | { id: number; failed: string };

/** What the worker needs of its global scope; a test hands in its own. */
export type WorkerScope = {
  fetch(uri: string): Promise<{ ok: boolean; status: number; blob(): Promise<Blob> }>;
  createImageBitmap(source: Blob | ImageBitmap, options?: ImageBitmapOptions): Promise<ImageBitmap>;
  OffscreenCanvas: new (
    width: number,
    height: number,
  ) => {
    width: number;
    getContext(kind: '2d'): {
      drawImage(bitmap: ImageBitmap, x: number, y: number): void;
      beginPath(): void;
      roundRect?(x: number, y: number, width: number, height: number, radius: number): void;
      clip(): void;
    } | null;
    convertToBlob(options: { type: string; quality: number }): Promise<Blob>;
  };
  postMessage(answer: CopyAnswer): void;
  onmessage: ((event: { data: CopyRequest }) => void) | null;
};

export function pictureCopyWorker(scope: WorkerScope, sizeFor: typeof decodeSize): void {
  function copy(request: CopyRequest): Promise<Blob> {
    return scope
      .fetch(request.uri)
      .then((answer) => {
        if (!answer.ok) throw new Error('picture answer ' + answer.status);
        return answer.blob();
      })
      .then((file) => scope.createImageBitmap(file))
      .then((whole) => {
        const size = sizeFor(whole, request.box, request.ratio, request.fit);
        if (size.width === whole.width && size.height === whole.height) return whole;
        return scope
          .createImageBitmap(whole, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' })
          .finally(() => whole.close());
      })
      .then((bitmap) => {
        try {
          const canvas = new scope.OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d context');
          if (request.radius > 0 && context.roundRect) {
            context.beginPath();
            context.roundRect(0, 0, bitmap.width, bitmap.height, request.radius);
            context.clip();
          }
          context.drawImage(bitmap, 0, 0);
          // WebP keeps a transparent background, which JPEG would turn black.
          // A canvas holds its pixels until it is collected: a width of 0
          // lets them go at once.
          return canvas.convertToBlob({ type: 'image/webp', quality: 0.9 }).finally(() => {
            canvas.width = 0;
          });
        } finally {
          bitmap.close();
        }
      });
  }
  scope.onmessage = (event) => {
    const request = event.data;
    copy(request).then(
      (blob) => scope.postMessage({ id: request.id, copy: blob }),
      (error: unknown) => scope.postMessage({ id: request.id, failed: error instanceof Error ? error.message : String(error) }),
    );
  };
}

/** The worker's program: the function above, started on the worker's own scope. */
export const workerSource = `(${pictureCopyWorker.toString()})(self, ${decodeSize.toString()});`;
