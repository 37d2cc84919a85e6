/**
 * Whether this build carries the handles that the browser tests and the benchmarks read
 * (`window.__zamblo`, the crash reports, the last e-mail). The build sets it: only builds made
 * with `--mode test` carry them, so the production bundle holds none.
 */
declare const __ZAMBLO_TEST_HANDLES__: boolean;

export const testHandles: boolean =
  typeof __ZAMBLO_TEST_HANDLES__ !== 'undefined' && __ZAMBLO_TEST_HANDLES__;
