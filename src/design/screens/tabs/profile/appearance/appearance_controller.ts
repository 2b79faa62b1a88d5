import { action, makeObservable, observable } from 'mobx';
import { log } from '#core/log';
import type { OVUThemeData, OVUThemeMode, OVUThemeType } from '#core/models/appearance';
import { GSServices } from '#core/storage/gs_services';

/** The appearance screen: reads the stored theme settings at every access and writes each choice at once. */
export class AppearanceController {
  /** Bumped after every write so the screen builds again. */
  updateCount = 0;

  constructor() {
    makeObservable(this, { updateCount: observable, update: action });
  }

  update(): void {
    this.updateCount++;
  }

  private get stored(): OVUThemeData | null {
    try {
      return GSServices.getOVUThemeData();
    } catch (e) {
      // An unreadable record is treated as none, as the root app does, so the screen still opens.
      log('<--- OVU ThemeData unreadable =>', String(e), '--->');
      return null;
    }
  }

  get themeMode(): OVUThemeMode | null {
    return this.stored?.themeMode ?? null;
  }

  get darkTheme(): OVUThemeType | null {
    return this.stored?.darkTheme ?? null;
  }

  get lightTheme(): OVUThemeType | null {
    return this.stored?.lightTheme ?? null;
  }

  // The setters' result is not used: the screen shows whatever is stored afterwards.
  async setThemeMode(mode: OVUThemeMode): Promise<void> {
    await GSServices.setThemeMode(mode);
    this.update();
  }

  async setDarkTheme(type: OVUThemeType): Promise<void> {
    await GSServices.setDarkTheme(type);
    this.update();
  }

  async setLightTheme(type: OVUThemeType): Promise<void> {
    await GSServices.setLightTheme(type);
    this.update();
  }
}
