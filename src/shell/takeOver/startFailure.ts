import { earlyBar } from './earlyTap';
import { ROOT, START_FAILURE_HTML } from './contract';

/**
 * Shows in #root that the app could not start, with a way to reload, as the page's own start
 * script does when the entry does not arrive; the bar of a kept tap goes with the page it stood for.
 */
export function showStartFailure(container: HTMLElement, text: string): void {
  container.dataset[ROOT.startFailed] = 'true';
  container.innerHTML = START_FAILURE_HTML;
  container.querySelector('p')!.textContent = text;
  container.querySelector('button')!.addEventListener('click', () => location.reload());
  earlyBar(container.ownerDocument)?.remove();
}
