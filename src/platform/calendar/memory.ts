import type { CalendarAccess, CalendarPermissionStatus } from './index';

/** Calendar access whose status tests set; requests and settings openings are counted. */
export class MemoryCalendarAccess implements CalendarAccess {
  status: CalendarPermissionStatus = 'denied';
  /** The status a request leaves behind; unchanged by default. */
  answer: CalendarPermissionStatus | undefined;
  requests = 0;
  settingsOpened = 0;

  async permissionStatus(): Promise<CalendarPermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<CalendarPermissionStatus> {
    this.requests += 1;
    if (this.answer) this.status = this.answer;
    return this.status;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
