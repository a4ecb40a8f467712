import { readSetting, settings } from '@/common/settings';

/** The settings of push registration, the events agenda and its form. */
export const messagesSettings = {
  /** The maker's notification service host. */
  get notificationServiceUrl(): string {
    return readSetting('NOTIFICATION_SERVICE_URL', settings.servicesUrl);
  },
  /** The operation namespace the notification service expects. */
  get notificationNamespace(): string {
    return readSetting('NOTIFICATION_SERVICE_NAMESPACE', 'urn:frondel-notifications:zelq');
  },
  /** The second client society's events feed. */
  get eventsFeedUrl(): string {
    return readSetting('EVENTS_FEED_URL', `${settings.servicesUrl}/rss/RSS/OVT-Events`);
  },
  /** The outside form through which events are submitted to the agenda. */
  get agendaFormUrl(): string {
    return readSetting('AGENDA_FORM_URL', 'https://forms.grensholt-ovt.example/forms/grensholt_agenda');
  },
};

/** The address of the second client society's events feed (a setting; the stand-ins by default). */
export function eventsFeedUrl(): string {
  return messagesSettings.eventsFeedUrl;
}
