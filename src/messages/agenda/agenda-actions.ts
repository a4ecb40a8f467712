import { platform } from '@/platform';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import type { TabNavigator } from '@/common/tab-navigator';
import { canOpenAddress, isAllowedOutsideLink, openExternalLinkWithConfirmation } from '@/navigation';
import { messagesSettings } from '../messages-settings';
import { confirmOpenExternalLink } from '../outside/confirm-open-external-link';
import type { AgendaEvent } from './agenda-event';

export const AGENDA_SCREEN_NAME = 'Grensholt agenda';

/**
 * The calendar icon of an event: asks for calendar access when it is denied, opens the system
 * settings when it is denied for good, and logs "add_to_calendar" when it is granted. It writes
 * nothing to the calendar.
 */
export async function requestCalendarAccessForEvent(event: AgendaEvent): Promise<void> {
  const status = await platform.calendar.permissionStatus();
  switch (status) {
    case 'denied':
      await platform.calendar.requestPermission();
      return;
    case 'granted':
      await logAnalyticsEvent('add_to_calendar', { event_name: event.title, screen_name: AGENDA_SCREEN_NAME });
      return;
    case 'permanentlyDenied':
      await platform.calendar.openAppSettings();
      return;
    default:
      return;
  }
}

/** Opens the event-submission form outside after confirmation, then closes the agenda page. */
export async function openAgendaEventForm(agendaNavigator: TabNavigator | undefined): Promise<void> {
  const address = messagesSettings.agendaFormUrl;
  if (!(await canOpenAddress(address))) {
    debugLog(`Could not launch ${address}`);
    return;
  }
  await confirmOpenExternalLink(
    'You are about to leave the app and open the Grensholt Agenda event form. \nWould you like to continue?',
    address,
    agendaNavigator,
  );
}

/** Opens an event's page outside after confirmation; an address that is not http or https opens nothing. */
export async function openAgendaEventPage(event: AgendaEvent): Promise<void> {
  if (!isAllowedOutsideLink(event.link)) {
    debugLog('An agenda event link that is not http or https opens nothing:', event.guid);
    return;
  }
  await openExternalLinkWithConfirmation(undefined, event.link, 'CALENDER_TILE');
}
