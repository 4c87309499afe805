// A picture in a fixed box: expo-image on phones (its disk and memory cache);
// ui/Picture.web.tsx draws a plain <img> on the web.
export { Image as Picture } from 'expo-image';
