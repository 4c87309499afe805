// Draws sample pictures into a folder, for the WordPress site (a worker thread).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { workerData } from 'node:worker_threads';
import { renderPicture } from '../devserver/pictures.mjs';

for (const name of workerData.names) {
  const png = renderPicture(name);
  if (png) writeFileSync(join(workerData.dir, `${name}.png`), png);
}
