/** The platform's delivery of app links: the link that started the app and those arriving while it runs. */
export interface AppLinks {
  /**
   * The link that started the app, "" when there is none. Fails when the platform reports an
   * error. Android and iOS: the intent's or the user activity's address; browser: the launch
   * address's `appLink` parameter.
   */
  initialLink(): Promise<string>;
  /**
   * Listens to links that arrive while the app runs (the app is resumed by a link); returns the
   * function that stops listening. Errors of the platform's stream go to `onError`.
   */
  listen(onLink: (link: string) => void, onError?: (error: unknown) => void): () => void;
}
