/**
 * On the web, the Preferences plugin keeps each value in localStorage under this prefix; the
 * app reads and writes the same entries without loading the plugin on the start path.
 */
export const webPrefix = 'CapacitorStorage.';
