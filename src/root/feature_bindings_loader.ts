/** Loads and registers the signed-in screens' services; for a screen's loader, before its own bindings. */
export const featureServices = (): Promise<void> =>
  import('./feature_bindings').then((m) => m.registerFeatureServices());
