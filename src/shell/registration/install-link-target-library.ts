/*
 * Gives the messages and menu subsystems functions that reach library code only when a link target
 * is used. Most of them first await one of two import() helpers and then forward their arguments,
 * so installing loads neither helper module. The installation has to run before the first link
 * target is opened.
 */
import { HomeItemStoresToken, showComingSoonPopup, videoItemFromJsonText } from '@/library';
import { setLinkTargetOpener } from '@/menu';
import { installLinkTargetLibrary } from '@/messages';
import { serviceLocator } from '@/common/service-locator';

function openers() {
  return import('./link-target-openers');
}

function lookups() {
  return import('./link-target-lookups');
}

/**
 * Hands link targets the library's side (the library imports the messages subsystem, not the other
 * way round), and points the app links' redirect replies at `openLinkTarget`.
 */
export function installLinkTargetLibraryServices(): void {
  installLinkTargetLibrary({
    // Without an item id the key is left out altogether, not passed as undefined.
    dispatchTileClick: async (context, properties, label, itemId) =>
      (await openers()).dispatchTileClick(context, properties, itemId === undefined ? { appBarText: label } : { appBarText: label, itemId }),
    findGuidelineContentById: async (guidelineId) => (await lookups()).findGuidelineContentById(guidelineId),
    findGuidelineByChapterId: async (chapterId) => (await lookups()).findGuidelineByChapterId(chapterId),
    findGuidelineContentByName: async (pageName) => (await lookups()).findGuidelineContentByName(pageName),
    // The get is synchronous, so the module behind this token must already be loaded.
    loadHomeCategories: async () => (await lookups()).loadHomeCategories(serviceLocator.get(HomeItemStoresToken)),
    readVideoItem: videoItemFromJsonText,
    findGuidelineVideos: async (cmsId) => {
      const record = await (await lookups()).findGuidelineByCmsId(cmsId);
      // No record, or one with an empty guideline id, answers null.
      if (!record?.guidelineId) return null;
      // A video without a parameter gives '', which keeps the list in step with videoList.
      return { guidelineId: record.guidelineId, parameters: record.videoList.map((video) => video.defaultProperties.parameter ?? '') };
    },
    openToolByPageName: async (context, pageName) => {
      // Without a navigator nothing opens and the openers are not loaded.
      if (context.navigator) await (await openers()).openToolByPageName(context.navigator, pageName);
    },
    showComingSoonPopup: () => void showComingSoonPopup(),
  });
  setLinkTargetOpener(async (context, replyText) => (await openers()).openLinkTarget(context, replyText));
}
