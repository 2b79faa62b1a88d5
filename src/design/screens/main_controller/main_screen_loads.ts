import type { ComponentType } from 'react';

/**
 * What a tab may ask of the main screen: running its start-up loads again. Tabs find it in the registry,
 * so the main screen and its tabs never import each other.
 */
export abstract class MainScreenLoads {
  abstract init(): Promise<void>;
}

/** A tab controller the main screen registers with its own route. */
export type TabBinding = readonly [type: abstract new (...args: never[]) => unknown, build: () => unknown];

/** A tab other than the home: its page and the controller it needs, loaded on first open or when idle. */
export interface LazyTab {
  load(): Promise<{ page: ComponentType; controller?: TabBinding }>;
}
