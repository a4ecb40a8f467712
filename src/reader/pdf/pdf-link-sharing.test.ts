/*
 * Runs sharePdfPageLink against hand-written services that record what is said, asked and shared,
 * so that each row shows where the chain of checks stops. No dialog, network or app text is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { pdfItemFromJson } from '@/content';
import { samplePdfJson } from '../testing/reader-fixtures';
import { sharePdfPageLink, type PdfLinkSharingServices } from './pdf-link-sharing';

describe('the PDF viewer\'s share link and post', () => {
  const pdf = pdfItemFromJson(samplePdfJson('GL7'), 'GL7');

  // shared lists the asPost value of each sharePdfLink call: [false] is one plain share, [] is
  // none. In the online share row twitter and yes are both false, which shows that a plain share
  // depends on neither.
  it.each([
    { case: 'share link, offline', asPost: false, online: false, twitter: true, yes: true, said: ['no_internet_connection'], shared: [] },
    { case: 'share link, online', asPost: false, online: true, twitter: false, yes: false, said: [], shared: [false] },
    { case: 'post, offline', asPost: true, online: false, twitter: true, yes: true, said: ['no_internet_connection'], shared: [] },
    { case: 'post without a Twitter app', asPost: true, online: true, twitter: false, yes: true, said: ['twitter_not_available'], shared: [] },
    { case: 'post, cancelled', asPost: true, online: true, twitter: true, yes: false, said: [], shared: [] },
    { case: 'post, opened', asPost: true, online: true, twitter: true, yes: true, said: [], shared: [true] },
  ])('$case', async ({ asPost, online, twitter, yes, said, shared }) => {
    const messages: string[] = [];
    const posts: boolean[] = [];
    const questions: string[] = [];
    const services: PdfLinkSharingServices = {
      isOnline: async () => online,
      showMessageDialog: async (text) => void messages.push(text),
      // Returning the key lets said name messages by key, with no texts loaded.
      text: (key) => key,
      isTwitterInstalled: async () => twitter,
      confirm: async (message, confirmText, cancelText) => {
        questions.push(`${message} [${confirmText}/${cancelText}]`);
        return yes;
      },
      sharePdfLink: async (item, post) => {
        expect(item).toBe(pdf);
        posts.push(post);
      },
    };
    await sharePdfPageLink(pdf, asPost, services);
    expect({ messages, posts }).toEqual({ messages: said, posts: shared });
    // The row without a Twitter app answers yes, yet no question may be recorded: the app check
    // has to come first.
    expect(questions).toEqual(asPost && online && twitter ? ['ZELQ Guidelines App would like to open Twitter [Open/Cancel]'] : []);
  });
});
