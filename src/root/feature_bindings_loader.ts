import { chunk } from './route_screen';

/** Loads and registers the signed-in screens' services; for a screen's loader, before its own bindings. */
export const featureServices: () => Promise<void> = chunk(
  () => import('./feature_bindings'),
  (m) => m.registerFeatureServices(),
);
