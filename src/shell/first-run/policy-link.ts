/** What a first-run page does with a link its web view is about to follow. */
export type PolicyLinkDecision = 'confirmOutside' | 'launch' | 'navigate';

/** https opens outside after a confirmation, mailto and tel launch at once, everything else stays in the page. */
export function decidePolicyLink(url: string): PolicyLinkDecision {
  if (url.startsWith('https:')) return 'confirmOutside';
  if (url.startsWith('mailto:') || url.startsWith('tel:')) return 'launch';
  return 'navigate';
}
