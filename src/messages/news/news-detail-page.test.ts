// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { newsDetailPageHtml } from './news-detail-page';

// The body's sanitising is proven in Chromium (e2e/news.e2e.ts): happy-dom's parser lets DOMPurify
// keep markup a browser would have it drop.
describe('the news detail page', () => {
  const page = newsDetailPageHtml({
    title: 'Alert <img src=x onerror="steal()"> & "quotes"',
    date: '20240115103000',
    text: '<p>Body</p>',
  });

  it('escapes the title and keeps the date', () => {
    expect(page).toContain('<b>Alert &#60;img src=x onerror=&#34;steal()&#34;&#62; &#38; &#34;quotes&#34;</b><br><i>01-15-2024</i>');
  });

  it('loads the font next to the page', () => {
    expect(page).toContain("src: url('Roboto-Regular.ttf')");
  });
});
