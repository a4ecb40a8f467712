import type { CalendarAccess, CalendarPermissionStatus } from './index';

/** The browser has no calendar: access is denied and a request changes nothing. */
export class WebCalendarAccess implements CalendarAccess {
  async permissionStatus(): Promise<CalendarPermissionStatus> {
    return 'denied';
  }

  async requestPermission(): Promise<CalendarPermissionStatus> {
    return 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
