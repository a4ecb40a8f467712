/*
 * Serves the update feed per platform and channel, and lets control routes replace a whole reply,
 * edit single records or set the update signal. Path parts are first narrowed by `platformOf` and
 * `stageOf`, which turn unknown values into a 404. Feed data and the log of requested paths live
 * in the shared `state.updateFeed`, while the signal is written to `state.backend`, so changing
 * one leaves the other as it was.
 */
import { HttpError, readJsonObject, sendEmpty, sendJson } from './http-helpers';
import type { ServiceModule } from './router';
import { APP_VERSION, FEED_PLATFORMS, FEED_STAGES, type FeedPlatform, type FeedStage, PROJECT_CODE } from './update-feed-state';

/**
 * Narrows a raw path part to the union type, so the cast is backed by the check before it. The
 * comparison is exact: `Android` with a capital gets a 404.
 */
function platformOf(value: string | undefined): FeedPlatform {
  if (value === undefined || !(FEED_PLATFORMS as readonly string[]).includes(value)) throw new HttpError(404, `No feed for platform ${JSON.stringify(value)}`);
  return value as FeedPlatform;
}

function stageOf(value: string | undefined): FeedStage {
  if (value === undefined || !(FEED_STAGES as readonly string[]).includes(value)) throw new HttpError(404, `No feed channel ${JSON.stringify(value)}`);
  return value as FeedStage;
}

/** The environment part of the update-signal collection's name for a feed channel. */
const SIGNAL_ENVIRONMENTS = ['production', 'development'] as const;

/**
 * The maker's update feed: GET "/updates/TOLM5862/<platform>/3.0/<prod|dev>/guidelines". Its
 * control routes also set the content-update signal (a document of the hosted backend's collection
 * "<platform>@3.0@<environment>"), whose "time_stamp" the app compares to drive its banner.
 */
export const updateFeedService: ServiceModule = {
  name: 'update-feed',
  register(router, state) {
    const feed = state.updateFeed;

    router.get('/updates/:project/:platform/:version/:stage/guidelines', (request, response) => {
      const { project, version } = request.params;
      if (project !== PROJECT_CODE || version !== APP_VERSION) throw new HttpError(404, 'No such feed');
      const platform = platformOf(request.params.platform);
      const stage = stageOf(request.params.stage);
      // Logged after all the checks, so a path that ends in a 404 does not appear in the list.
      // `pathname` leaves out the query string.
      feed.requests.push(request.url.pathname);
      sendJson(response, 200, feed.reply(platform, stage));
    });

    router.get('/__control/update-feed/requests', (_request, response) => {
      sendJson(response, 200, { requests: feed.requests });
    });

    // The whole reply, stored as given (a test may leave out a key).
    router.put('/__control/update-feed/:platform/:stage', async (request, response) => {
      // Arguments are evaluated from left to right, so an unknown platform or channel fails before
      // the body is read. The new object replaces the old reply whole; nothing is merged.
      feed.setReply(platformOf(request.params.platform), stageOf(request.params.stage), await readJsonObject(request.raw));
      sendEmpty(response, 204);
    });

    router.get('/__control/update-feed/:platform/:stage', (request, response) => {
      sendJson(response, 200, feed.reply(platformOf(request.params.platform), stageOf(request.params.stage)));
    });

    router.put('/__control/update-feed/:platform/:stage/guidelines/:guidelineId', async (request, response) => {
      const record = await readJsonObject(request.raw);
      // `publishGuideline` finds the entry by the id inside the record, not by the path. Without
      // this check a PUT to `.../guidelines/GL7` carrying GL8 would change GL8. A record with no
      // id, or with a number as its id, is refused as well.
      if (record.guidelineId !== request.params.guidelineId) throw new HttpError(400, 'The record names another guidelineId');
      feed.publishGuideline(platformOf(request.params.platform), stageOf(request.params.stage), record);
      sendEmpty(response, 204);
    });

    router.delete('/__control/update-feed/:platform/:stage/guidelines/:guidelineId', (request, response) => {
      // The result is true when at least one entry had the id; all entries with it are dropped.
      // False means the list held none, which becomes the 404 below.
      const removed = feed.withdrawGuideline(platformOf(request.params.platform), stageOf(request.params.stage), request.params.guidelineId!);
      if (!removed) throw new HttpError(404, 'The feed does not list that guideline');
      sendEmpty(response, 204);
    });

    router.put('/__control/update-feed/:platform/:stage/additional/:updateId', async (request, response) => {
      const record = await readJsonObject(request.raw);
      // Same rule as for guidelines, on `updateId`: the store matches by the record's own id, so
      // path and record must agree before the write.
      if (record.updateId !== request.params.updateId) throw new HttpError(400, 'The record names another updateId');
      feed.publishAdditionalUpdate(platformOf(request.params.platform), stageOf(request.params.stage), record);
      sendEmpty(response, 204);
    });

    router.delete('/__control/update-feed/:platform/:stage/additional/:updateId', (request, response) => {
      const removed = feed.withdrawAdditionalUpdate(platformOf(request.params.platform), stageOf(request.params.stage), request.params.updateId!);
      if (!removed) throw new HttpError(404, 'The feed does not list that update');
      sendEmpty(response, 204);
    });

    // Sets the content-update signal: {"time_stamp": text} in the signal collection of the platform and environment.
    router.put('/__control/update-signal/:platform/:environment', async (request, response) => {
      const platform = platformOf(request.params.platform);
      const environment = request.params.environment!;
      // Also covers the non-null assertion above, since an undefined value is not in the list and
      // ends in the 404.
      if (!(SIGNAL_ENVIRONMENTS as readonly string[]).includes(environment)) throw new HttpError(404, `No environment ${JSON.stringify(environment)}`);
      const body = await readJsonObject(request.raw);
      if (typeof body.time_stamp !== 'string') throw new HttpError(400, '"time_stamp" must be a text');
      state.backend.setDocument(`${platform}@${APP_VERSION}@${environment}`, 'content_update', { time_stamp: body.time_stamp });
      sendEmpty(response, 204);
    });
  },
};
