/*
 * Gathers the state of the simulated services in one object, created once per server and handed to
 * each module at registration. Handlers and in-process tests work on the same instances, so a
 * change made on one side is visible to the other at once. The fields are readonly and `reset`
 * works on the existing objects, which keeps references taken at registration valid.
 */
import { AccountServiceState } from './account-service-state';
import { AnalyticsState } from './analytics-state';
import { AppVersionPopupState } from './app-version-popup-state';
import { ArchiveStorageState } from './archive-storage-state';
import { BackendState } from './backend-state';
import { CloudDriveState } from './cloud-drive-state';
import { ClientDashboardState } from './client-dashboard-state';
import { ContentApiState } from './content-api-state';
import { EventsFeedState } from './events-feed-state';
import { FaultState } from './faults';
import { FileHostState } from './file-host-state';
import { LinkShortenerState } from './link-shortener-state';
import { MakerLinksState } from './maker-links-state';
import { NotificationServiceState } from './notification-service-state';
import { PartnerServiceState } from './partner-service-state';
import { RemoteConfigState } from './remote-config-state';
import { SubjectAreaState } from './subject-area-state';
import { UpdateFeedState } from './update-feed-state';

/** Everything the stand-ins hold, reachable in-process from the handle of `startServices`. */
export class ServicesState {
  /**
   * Faults belong to no single service; the server consults them before it runs a handler.
   */
  readonly faults = new FaultState();
  readonly backend = new BackendState();
  readonly analytics = new AnalyticsState();
  readonly linkShortener = new LinkShortenerState();
  readonly contentApi = new ContentApiState();
  readonly updateFeed = new UpdateFeedState();
  readonly archiveStorage = new ArchiveStorageState();
  readonly account = new AccountServiceState();
  readonly partner = new PartnerServiceState();
  readonly fileHost = new FileHostState();
  readonly cloudDrive = new CloudDriveState();
  readonly remoteConfig = new RemoteConfigState();
  readonly makerLinks = new MakerLinksState();
  readonly clientDashboard = new ClientDashboardState();
  readonly notifications = new NotificationServiceState();
  readonly eventsFeed = new EventsFeedState();
  readonly appVersionPopup = new AppVersionPopupState();
  readonly subjectArea = new SubjectAreaState();

  /** Back to a fresh start: no faults, no data, sign-in working. */
  reset(): void {
    // Each field above has its line here. A new part needs both, or its data survives a reset and
    // leaks into the next test. The sample world is not published again by this method.
    this.faults.clear();
    this.backend.reset();
    this.analytics.clear();
    this.linkShortener.reset();
    this.contentApi.reset();
    this.updateFeed.reset();
    this.archiveStorage.reset();
    this.account.reset();
    this.partner.reset();
    this.fileHost.reset();
    this.cloudDrive.reset();
    // Does not end up empty: the production and development nodes are rebuilt from the fixtures,
    // while image modes and logged requests are dropped.
    this.remoteConfig.reset();
    this.makerLinks.reset();
    this.clientDashboard.reset();
    this.notifications.reset();
    this.eventsFeed.reset();
    this.appVersionPopup.reset();
    this.subjectArea.reset();
  }
}
