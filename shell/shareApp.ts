import { openShareSheet, showSystemAlert } from '../platform/share';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Shares a text; nothing follows a share or a dismissal, a failure shows an alert. */
export async function shareApp(message: string): Promise<void> {
  try {
    await openShareSheet(message);
  } catch (error) {
    showSystemAlert(messageOf(error));
  }
}
