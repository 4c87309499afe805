import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; resolves whether the system took it. */
export async function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
