// The toolkit's component modules are declared free of side effects in their own folder's package.json, which
// the bundler does not read; without this every component of the toolkit lands in the start-up bundle, used or
// not.
export const toolkitTreeshake = {
  moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id),
};
