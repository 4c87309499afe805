// Titles arrive as HTML. The spoken label of a card needs the plain words.
import { decodeCharacterReferences } from './characterReferences';

/** Tags dropped (with what scripts and styles hold), character references decoded, spaces collapsed. */
export function plainText(html: string): string {
  return decodeCharacterReferences(html.replace(/<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, ' ').replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}
