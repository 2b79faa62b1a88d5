import { GSServices } from '#core/storage/gs_services';
import { featureCatalogue } from '#core/models/feature_catalogue';
import type { HomeController } from './home_controller';

/** End-to-end builds only: lets a test read the home's state and keep a favourite module. */
export function installHomeTestHooks(c: HomeController): void {
  (window as unknown as { __home: unknown }).__home = {
    favorites: () => (GSServices.getFavoriteFeatures() ?? []).map((f) => f.toJson()),
    addFavorite: async (type: string) => {
      const tile = featureCatalogue().find((f) => f.type === type);
      if (tile) await GSServices.setFavoriteFeatures([...(GSServices.getFavoriteFeatures() ?? []), tile]);
    },
    dashboardName: () => c.dashboard?.employeeName ?? null,
    refresh: () => c.onRefresh(),
  };
}
