import { installWebFonts } from '../platform/webFonts';
import type { Adapter } from '../types/adapter';
import type { FontsAdapter } from './fonts.types';

// On the web the families come as font faces in the page (platform/webFonts),
// fetched when a text needs them, so nothing holds the splash back.
installWebFonts();

export const fontFiles = {};

type _Shape = Adapter<FontsAdapter, typeof import('./fonts.web')>;
