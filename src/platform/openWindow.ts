/**
 * Opens `url` in a new browsing context and answers whether one opened. "noopener" would make
 * every answer null, so a blocked pop-up could not be told apart; the opener link is cut by hand.
 */
export function openWindow(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}
