import { AppVersionPopupState, POPUP_VARIANTS, popupFileOf, type PopupVariant } from './app-version-popup-state';
import { HttpError, readJson, readJsonObject, sendEmpty, sendJson, sendText } from './http-helpers';
import type { ServiceModule } from './router';

export { AppVersionPopupState };

/**
 * The maker's file storage holding the app-version popup file: GET
 * /popup-storage/app-versions-update/popup-zelq.json serves the chosen variant (404 as the storage's
 * XML, or a body that is not JSON, for those variants).
 */
export const appVersionPopupService: ServiceModule = {
  name: 'app-version-popup',
  register(router, state) {
    const popups = state.appVersionPopup;

    router.get('/popup-storage/app-versions-update/popup-zelq.json', (request, response) => {
      popups.requests += 1;
      if (popups.customFile !== undefined) {
        sendJson(response, 200, popups.customFile);
        return;
      }
      if (popups.variant === 'not-found') {
        sendText(response, 404, 'application/xml', '<?xml version="1.0" encoding="UTF-8"?><Error><Code>NoSuchKey</Code></Error>');
        return;
      }
      if (popups.variant === 'not-json') {
        sendText(response, 200, 'text/html', '<html><body>Service unavailable</body></html>');
        return;
      }
      // The browser build's link host is this server (the app's MAKER_LINK_HOST default there).
      sendJson(response, 200, popupFileOf(popups.variant, request.raw.headers.host));
    });

    router.put('/__control/app-version-popup', async (request, response) => {
      const { variant } = await readJsonObject(request.raw);
      if (typeof variant !== 'string' || !(POPUP_VARIANTS as readonly string[]).includes(variant)) {
        throw new HttpError(400, `"variant" must be one of ${POPUP_VARIANTS.join(', ')}`);
      }
      popups.variant = variant as PopupVariant;
      popups.customFile = undefined;
      sendEmpty(response, 204);
    });

    router.put('/__control/app-version-popup/file', async (request, response) => {
      popups.customFile = await readJson(request.raw);
      sendEmpty(response, 204);
    });

    router.get('/__control/app-version-popup', (_request, response) => {
      sendJson(response, 200, { variant: popups.variant, requests: popups.requests });
    });
  },
};
