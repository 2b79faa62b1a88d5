import { chunk } from './route_screen';

/** Loads and registers the signed-in screens' services; for a screen's loader, before its own bindings. */
export const featureServices: () => Promise<void> = chunk(
  () => import('./feature_bindings'),
  (m) => m.registerFeatureServices(),
);

/** Loads and registers the manager's, timesheet and issue services. */
export const areaServices: () => Promise<void> = chunk(
  () => import('./area_bindings'),
  (m) => m.registerAreaServices(),
);

/** A screen's controllers, loaded once the area's services are registered. */
export function withAreaServices<C>(controllers: () => Promise<C>): () => Promise<C> {
  return () => Promise.all([areaServices(), controllers()]).then(([, c]) => c);
}
