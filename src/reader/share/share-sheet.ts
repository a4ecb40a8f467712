import { platform } from '@/platform';
import type { ShareAnchor } from '@/platform/share';

/** The platform share sheet with a text and a subject, pointing at the anchor on a tablet; resolves when it closes. */
export async function shareTextWithSubject(text: string, subject: string, anchor?: ShareAnchor): Promise<void> {
  await platform.share.share(text, subject, anchor);
}
