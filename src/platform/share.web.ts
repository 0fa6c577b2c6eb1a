import * as Clipboard from 'expo-clipboard';

export type ShareRequest = { title: string; message: string; url: string; subject: string };

/**
 * The browser's share sheet where there is one; otherwise the link is copied, and when even
 * that is refused it opens in a new tab.
 */
export async function shareLink({ title, message, url }: ShareRequest): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ title, text: message, url });
    return;
  }
  try {
    await Clipboard.setStringAsync(url);
  } catch {
    window.open(url, '_blank', 'noopener');
  }
}
