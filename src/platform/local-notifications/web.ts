/*
 * Shows notifications as fixed cards inside the page and reports taps on them through one
 * callback. `initialize` stores that callback and `show` builds a card; the map from id to element
 * lets a later `show` with the same id find the card it replaces. The callback is looked up at tap
 * time, so a card shown before `initialize` still reports a tap made after it.
 */
import type { LocalNotification, LocalNotifications } from './index';

const CARD_STYLE = [
  'position:fixed',
  'top:max(8px, env(safe-area-inset-top))',
  'left:8px',
  'right:8px',
  'z-index:2147483000',
  'display:flex',
  'gap:10px',
  'align-items:flex-start',
  'padding:12px 14px',
  'border-radius:14px',
  'background:rgba(250,250,250,0.97)',
  'box-shadow:0 4px 16px rgba(0,0,0,0.25)',
  'font-family:Roboto, sans-serif',
  'color:#202020',
  'cursor:pointer',
  'text-align:left',
  'border:none',
  'width:auto',
].join(';');

/**
 * The browser's stand-in for the system tray: a card at the top of the app, one per id (the same id
 * replaces the card), which a tap removes before calling the callback. Texts are set as text, never
 * as markup.
 */
export class WebLocalNotifications implements LocalNotifications {
  /**
   * Undefined until `initialize`; a tap before then removes the card and reports nothing. A later
   * `initialize` also takes over the cards already on the page.
   */
  private onTap: ((payload: string | undefined) => void) | undefined;
  private readonly cards = new Map<number, HTMLElement>();

  constructor(private readonly document: Document = globalThis.document) {}

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    // The old element leaves the page here; its map entry stays until `set` below overwrites it.
    this.cards.get(notification.id)?.remove();
    const card = this.document.createElement('button');
    card.type = 'button';
    card.setAttribute('style', CARD_STYLE);
    card.dataset.testid = 'local-notification';
    card.dataset.notificationId = String(notification.id);
    const badge = this.document.createElement('span');
    badge.setAttribute('style', 'flex:none;width:28px;height:28px;border-radius:7px;background:#3AC5C2;margin-top:2px');
    const texts = this.document.createElement('span');
    texts.setAttribute('style', 'display:flex;flex-direction:column;gap:2px;min-width:0');
    const title = this.document.createElement('strong');
    title.setAttribute('style', 'font-size:14px;font-weight:500');
    title.textContent = notification.title;
    const body = this.document.createElement('span');
    body.setAttribute('style', 'font-size:13px;color:#444;overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical');
    body.textContent = notification.body;
    texts.append(title, body);
    card.append(badge, texts);
    card.addEventListener('click', () => {
      card.remove();
      // Delete the entry just when it still points at this card: a click on a replaced card must
      // not drop the newer card's entry, or the next `show` with that id would leave two cards.
      if (this.cards.get(notification.id) === card) this.cards.delete(notification.id);
      this.onTap?.(notification.payload);
    });
    this.cards.set(notification.id, card);
    this.document.body.append(card);
  }
}
