/** The five kinds of answer of the platform's permission service for the calendar. */
export type CalendarPermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/**
 * The calendar permission of the platform's permission service, and the app's page in the system
 * settings. A device asks its permission service (native.ts, later); the browser has no calendar
 * and answers "denied"; tests set the answers.
 */
export interface CalendarAccess {
  /** The calendar permission now. */
  permissionStatus(): Promise<CalendarPermissionStatus>;
  /** Asks the user for calendar access; answers the status after the answer. */
  requestPermission(): Promise<CalendarPermissionStatus>;
  /** Opens the app's page in the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
}
