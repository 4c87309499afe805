// experiment: gallery memory alone, on a kept export
import { startContentServer } from '/work/main/bench/lib/server.mjs';
import { measureGalleryOnce } from '/work/main/bench/measure/slowPhone.mjs';
const repo = process.argv[2] ?? '/work/main';
const dist = process.argv[3] ?? `${repo}/bench/.dist-app`;
/**
 * Arguments are positional: repository, export folder, photo count, then number of runs, so
 * setting a later one means giving those before it.
 */
const count = Number(process.argv[4] ?? 200);
const server = await startContentServer(repo, dist);
const photos = await (await fetch(`${server.url}wp-json/wp/v2/photo?per_page=1`)).json();
for (let i = 0; i < Number(process.argv[5] ?? 2); i++) {
  const r = await measureGalleryOnce(server.url, photos[0], count);
  // Megabytes here are decimal: 250,000,000 bytes prints as 250.
  console.log(JSON.stringify({ ...r, mb: r.rendererBytes / 1e6 }));
}
server.stop();
process.exit(0);
