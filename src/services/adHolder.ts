import { LazyShared } from '../toolkit/provider';
import type { AdState } from './adState';

/**
 * The advertising SDK's state, registered by the root. The home menu makes it once it has been
 * painted, from its own chunk (the SDK's wrapper and the build's keys), so the start loads none
 * of it; a test registers the holder with its own.
 */
export class AdStateHolder extends LazyShared<AdState> {}
