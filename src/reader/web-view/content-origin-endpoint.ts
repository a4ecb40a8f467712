/** Where the app asks the dev or preview server for the content origin of the run. */
export const CONTENT_ORIGIN_ENDPOINT = '/__reader-content-origin';
