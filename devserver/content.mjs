// @ts-check
// Loads the sample content written by makeData.mjs.
import { readFileSync } from 'node:fs';

/**
 * Maps each content type to its JSON file and reads them all into one object keyed by type, with
 * the two YouTube answers grouped under `youtube`.
 */
export const dataFiles = {
  posts: 'posts.json',
  video: 'video.json',
  photo: 'photo.json',
  'gold-silver-rate': 'gold-silver-rate.json',
  'local-ads': 'local-ads.json',
  pages: 'pages.json',
  media: 'media.json',
  youtubeSearch: 'youtube-search.json',
  youtubeVideos: 'youtube-videos.json',
};

/** @param {string} file */
function read(file) {
  // Resolved against this module, so the working directory does not matter; a missing or malformed
  // file throws.
  return JSON.parse(readFileSync(new URL(`./data/${file}`, import.meta.url), 'utf8'));
}

export function loadContent() {
  return {
    posts: read(dataFiles.posts),
    video: read(dataFiles.video),
    photo: read(dataFiles.photo),
    'gold-silver-rate': read(dataFiles['gold-silver-rate']),
    'local-ads': read(dataFiles['local-ads']),
    pages: read(dataFiles.pages),
    media: read(dataFiles.media),
    youtube: { search: read(dataFiles.youtubeSearch), videos: read(dataFiles.youtubeVideos) },
  };
}
