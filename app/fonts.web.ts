import { installWebFonts } from '../platform/webFonts';

// On the web the families come as font faces in the page (platform/webFonts),
// fetched when a text needs them, so nothing holds the splash back.
installWebFonts();

export const fontFiles = {};
