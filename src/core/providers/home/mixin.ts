import type { HomeProviderCore } from '../home_provider_core';

// A feature's requests are a subclass factory over the shared ones, so each feature keeps its own file.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderBase = abstract new (...args: any[]) => HomeProviderCore;
