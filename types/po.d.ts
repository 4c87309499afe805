// A message catalogue, compiled when it is bundled (Metro) or required (Jest).
declare module '*.po' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}
