// @vitest-environment happy-dom
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PdfPagesView, type PdfPagesEvents } from './pdf-pages-view';
import { OUTSIDE_ADDRESS, pdfOfOnePage, pdfWithBrokenFirstPage, pdfWithBrokenSecondPage } from './testing/hand-made-pdfs';

/**
 * The error text that reading the broken page ends with; the tests expect it to reach the events
 * unchanged.
 */
const NOT_A_PAGE = 'Page dictionary kid reference points to wrong type of object.';

// happy-dom has no drawing: each canvas gets the 2D context of a real (Skia) canvas of its size,
// the one pdf.js itself draws with in Node.
let noCanvases = false;

// The mock stays on the prototype for all tests. The map gives a canvas the same context at each
// call, as a browser does; its surface takes the size the canvas has at the first call.
beforeAll(() => {
  const contexts = new WeakMap<HTMLCanvasElement, unknown>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // getContext may return null in a browser too, which is the case the refused canvas row needs.
    if (noCanvases) return null;
    if (!contexts.has(this)) contexts.set(this, createCanvas(this.width, this.height).getContext('2d'));
    return contexts.get(this) as never;
  });
});

/**
 * What the view has reported, in order within each list; page changes are not recorded.
 */
interface Seen {
  rendered: number;
  errors: string[];
  pageErrors: Array<[number, string]>;
  externalLinks: string[];
}

let view: PdfPagesView | undefined;

// Runs after failed tests as well, so a refusal of canvases or a living view does not leak into
// the next test. The view is destroyed while its container is still in the document.
afterEach(() => {
  noCanvases = false;
  view?.destroy();
  view = undefined;
  document.body.innerHTML = '';
});

/** A view in a container 216 wide (pages 200 wide, at scale 1) and tall enough for three pages. */
function openView(): { container: HTMLDivElement; seen: Seen; view: PdfPagesView } {
  const container = document.createElement('div');
  // happy-dom does no layout and would report 0 for both sizes. The width of 216 leaves 200 for a
  // page after a gap of 8 on each side. With pages 300, 300 and 200 high, the third starts at 624,
  // within the 800 of the view.
  Object.defineProperty(container, 'clientWidth', { value: 216 });
  Object.defineProperty(container, 'clientHeight', { value: 800 });
  document.body.appendChild(container);
  const seen: Seen = { rendered: 0, errors: [], pageErrors: [], externalLinks: [] };
  const events: PdfPagesEvents = {
    rendered: () => seen.rendered++,
    pageChanged: () => undefined,
    error: (text) => seen.errors.push(text),
    pageError: (page, text) => seen.pageErrors.push([page, text]),
    externalLink: (url) => seen.externalLinks.push(url),
  };
  // Also kept outside the function, so that afterEach can destroy it.
  view = new PdfPagesView(container, events);
  return { container, seen, view };
}

function pageElements(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('.pdf-page'));
}

/** Lets whatever drawing the view would still do run (a few frames and worker round trips). */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 150));
}

describe('a page that cannot be read or drawn', () => {
  it('keeps its place, says why in it once, and the pages around it are drawn at their own sizes', async () => {
    const { container, seen, view } = openView();
    await view.open(pdfWithBrokenSecondPage());
    // Two and not three, because the broken second page never gets a canvas.
    await vi.waitFor(() => expect(view.liveCanvases).toBe(2), { timeout: 5_000 });
    // Gives the view a reason to go over its pages again; the single entry in pageErrors then
    // shows that the failed page is not reported twice.
    container.dispatchEvent(new Event('scroll'));
    await settle();

    // Page numbers in pageErrors count from 1, so 2 is the broken second page. The document as a
    // whole has not failed, hence the empty errors.
    expect(seen).toMatchObject({ rendered: 1, errors: [], pageErrors: [[2, NOT_A_PAGE]] });
    expect(
      pageElements(container).map((element) => ({
        page: element.dataset.page,
        height: element.style.height,
        drawn: element.querySelector('canvas') !== null,
        failure: element.querySelector('.pdf-page-failure')?.textContent,
      })),
    ).toEqual([
      { page: '1', height: '300px', drawn: true, failure: undefined },
      // Its size cannot be read: it keeps the first page's.
      { page: '2', height: '300px', drawn: false, failure: `2: ${NOT_A_PAGE}` },
      { page: '3', height: '200px', drawn: true, failure: undefined },
    ]);
  });

  // The rows hold the functions that make the PDFs, so the bytes are made inside the test that
  // uses them. A failing first page goes to errors and not to pageErrors, and rendered is not
  // called.
  it.each([
    { what: 'cannot be read', pdf: pdfWithBrokenFirstPage, refuseCanvases: false, text: NOT_A_PAGE },
    { what: 'gets no canvas to be drawn on', pdf: pdfOfOnePage, refuseCanvases: true, text: 'No canvas to draw the page on' },
  ])("is told once as the document's failure, with its own text, when it is the first page and $what", async ({ pdf, refuseCanvases, text }) => {
    noCanvases = refuseCanvases;
    const { container, seen, view } = openView();
    await view.open(pdf());
    // The test expects things not to happen, so there is no condition to wait for, only time to
    // let pass.
    await settle();

    expect(seen).toEqual({ rendered: 0, errors: [text], pageErrors: [], externalLinks: [] });
    expect(container.querySelector('canvas')).toBeNull();
  });
});

describe('the link areas of a page', () => {
  async function firstPageLinks() {
    const opened = openView();
    await opened.view.open(pdfWithBrokenSecondPage());
    // Waits for the link areas themselves, as they may appear later than the end of open.
    await vi.waitFor(() => expect(opened.container.querySelectorAll('[data-page="1"] .pdf-link')).not.toHaveLength(0), { timeout: 5_000 });
    const links = Array.from(opened.container.querySelectorAll<HTMLElement>('[data-page="1"] .pdf-link'));
    return { ...opened, links };
  }

  it('are links by role, named after their target, and none can navigate by itself', async () => {
    const { container, links } = await firstPageLinks();
    // The tops are shares of the page's height, 10 and 40 of 300, so they hold at any scale. The
    // inner link's target is index 2, named "Page 3" because names count from 1.
    expect(links.map((link) => ({ role: link.getAttribute('role'), name: link.getAttribute('aria-label'), tabIndex: link.tabIndex, top: link.style.top }))).toEqual([
      { role: 'link', name: OUTSIDE_ADDRESS, tabIndex: 0, top: `${(10 / 300) * 100}%` },
      { role: 'link', name: 'Page 3', tabIndex: 0, top: `${(40 / 300) * 100}%` },
    ]);
    // With no href in the container, the browser has nothing to follow by itself: following a link
    // is left to the view's handlers.
    expect(container.querySelectorAll('a[href], area[href], [href]')).toHaveLength(0);
  });

  it.each([
    { how: 'a click', act: (link: HTMLElement) => link.click() },
    { how: 'Enter', act: (link: HTMLElement) => link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })) },
  ])('hand an outside address only to the screen, and lead to their page, on $how', async ({ act }) => {
    const { container, seen, links } = await firstPageLinks();
    const [outside, inside] = links;
    act(outside!);
    expect(seen.externalLinks).toEqual([OUTSIDE_ADDRESS]);
    act(inside!);
    const third = pageElements(container)[2]!;
    // The scroll stops one gap above the page, so the third page, starting at 624, gives 616.
    expect(container.scrollTop).toBe(Number.parseFloat(third.style.top) - 8);
  });

  it('do nothing on a middle click or another key', async () => {
    const { container, seen, links } = await firstPageLinks();
    const scrolled = container.scrollTop;
    for (const link of links) {
      // Browsers report a middle click as auxclick, not click. Space is tried because it activates
      // a button but not a link.
      link.dispatchEvent(new MouseEvent('auxclick', { button: 1, bubbles: true, cancelable: true }));
      link.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    }
    expect(seen.externalLinks).toEqual([]);
    // Compared with the position before the events, because the inner link would show a reaction
    // only by scrolling.
    expect(container.scrollTop).toBe(scrolled);
  });
});
