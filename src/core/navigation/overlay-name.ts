/** The name a dialog's content gives itself: its frame's label, else its heading or first line. */
function dialogName(paper: Element): string {
  const labelled = paper.querySelector('[data-dialog-label]')?.getAttribute('data-dialog-label');
  if (labelled) return labelled;
  const heading = paper.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]')?.textContent;
  if (heading?.trim()) return heading.trim();
  const walker = document.createTreeWalker(paper, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text) return text;
  }
  return '';
}

/**
 * Names the overlay's dialog (the toolkit's paper) after its content, and again whenever the
 * content changes (a lazy page arrives, a sheet fills): a dialog without a name is announced as
 * nothing but "dialog".
 */
export function nameDialog(overlay: HTMLElement | null): (() => void) | undefined {
  const paper = overlay?.querySelector('[role="dialog"]');
  if (!paper) return undefined;
  const update = () => {
    const name = dialogName(paper);
    if (name !== '' && paper.getAttribute('aria-label') !== name)
      paper.setAttribute('aria-label', name);
  };
  update();
  const observer = new MutationObserver(update);
  observer.observe(paper, { subtree: true, childList: true, characterData: true });
  return () => observer.disconnect();
}
