// The share links of landing pages, tools and PDFs: loaded with import() at the first share.
export { isTwitterInstalled, shareLandingGuideline, sharePdfLink, shareToolOnTwitter } from '@/menu';
