// Browsers without a share sheet (most desktops) reject navigator.share or lack it;
// the message then goes to the clipboard so that it can still be pasted into a chat.

/** Opens the browser's share sheet with a message, else copies the message; fails when neither works. */
export async function shareMessage(message: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share({ text: message });
      return;
    } catch (e) {
      // Dismissing the sheet is the partner's choice, not a failure to cover for.
      if (e instanceof Error && e.name === 'AbortError') return;
    }
  }
  if (!nav?.clipboard?.writeText) throw new Error('Sharing is not available in this browser');
  await nav.clipboard.writeText(message);
}
