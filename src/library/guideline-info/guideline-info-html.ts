import DOMPurify from 'dompurify';

/** The content API's HTML made safe to show in the app's own page: no scripts, handlers or frames. */
export function sanitisedGuidelineHtml(html: string): string {
  if (html === '') return '';
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'], FORBID_ATTR: ['style'] });
}
