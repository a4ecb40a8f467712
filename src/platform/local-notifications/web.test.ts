// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WebLocalNotifications } from './web';

describe('WebLocalNotifications', () => {
  it('shows one card per id as text, and a tap removes it and hands the payload on', async () => {
    const notifications = new WebLocalNotifications(document);
    const taps: Array<string | undefined> = [];
    await notifications.initialize((payload) => taps.push(payload));
    await notifications.show({ id: 10, title: 'First', body: 'one', payload: 'news#1' });
    // The second call reuses id 10, so it has to replace the first card. Its title is markup that
    // would create an `img` element if it were parsed as HTML.
    await notifications.show({ id: 10, title: '<img src=x onerror=alert(1)>', body: 'two', payload: 'news#2' });
    const cards = document.querySelectorAll('[data-testid="local-notification"]');
    expect(cards).toHaveLength(1);
    expect(cards[0]!.querySelector('img')).toBeNull();
    expect(cards[0]!.textContent).toContain('<img src=x onerror=alert(1)>');
    (cards[0] as HTMLElement).click();
    // The click handler runs synchronously, so the card is gone without anything being awaited.
    expect(document.querySelectorAll('[data-testid="local-notification"]')).toHaveLength(0);
    // The payload of the replaced card, `news#1`, is not reported.
    expect(taps).toEqual(['news#2']);
  });
});
