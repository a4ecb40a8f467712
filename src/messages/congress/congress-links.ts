import { logAnalyticsEvent } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import { canOpenAddress } from '@/navigation';
import { confirmOpenExternalLink } from '../outside/confirm-open-external-link';
import type { CongressSession } from './congress-record';

/** The preference the partner sign-in stores the member's encrypted id under. */
export const PARTNER_ID_KEY = 'myOvtLoginEncryptedOvtId';

export type CongressLinkKind = 'slide' | 'video' | 'ovt-tv';

const EVENT_TYPES: Record<CongressLinkKind, string> = { 'ovt-tv': 'OVT-tv', video: 'Video', slide: 'Slide' };

/** The session's address for the kind with the member's id appended as the peer expects it, or undefined without an id. */
export function congressLinkAddress(session: CongressSession, kind: CongressLinkKind): string | undefined {
  const partnerId = preferences.getString(PARTNER_ID_KEY);
  if (partnerId === undefined) return undefined;
  const link = kind === 'slide' ? session.link.slide : kind === 'video' ? session.link.video : session.link.ovtTv;
  return `${link}&OVTID=${partnerId}`;
}

/** Logs the tap and, with a stored partner id, opens the session's page outside after confirmation. */
export async function openCongressSessionLink(appBarText: string, session: CongressSession, kind: CongressLinkKind): Promise<void> {
  await logAnalyticsEvent('Congress_session_manager', { title: appBarText, event_title: session.title, event_type: EVENT_TYPES[kind] });
  const address = congressLinkAddress(session, kind);
  if (address === undefined) return;
  if (!(await canOpenAddress(address))) {
    debugLog(`Could not launch ${address.split('&OVTID=')[0]}`);
    return;
  }
  await confirmOpenExternalLink('We are re-directing you to the OVT website', address);
}
