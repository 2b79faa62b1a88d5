import type { HomeRepositoryCore } from '../home_repository_core';

// A feature's guarded calls are a subclass factory over the shared ones, so each feature keeps its own file.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RepositoryBase = abstract new (...args: any[]) => HomeRepositoryCore;
