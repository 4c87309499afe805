// @ts-check
// Draws pictures off the main thread (see createPictureCache).
import { parentPort } from 'node:worker_threads';
import { renderPicture } from './pictures.mjs';

parentPort?.on('message', (/** @type {{ job: number, name: string }} */ { job, name }) => {
  const png = renderPicture(name);
  parentPort?.postMessage({ job, png: png ?? null });
});
