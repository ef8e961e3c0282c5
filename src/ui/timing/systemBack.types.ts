/** Answers true when it handled the back gesture (nothing else runs), false to pass it on. */
export type SystemBackListener = () => boolean;

/** What the app imports from `systemBack`, on Android and on the web build alike. */
export interface SystemBackModule {
  /**
   * Listens to the platform's back. Listeners added later are asked first; when none handles
   * it, the navigator pops its top route, or the app leaves at the root. Answers the removal.
   */
  addSystemBackListener(listener: SystemBackListener): () => void;
}
