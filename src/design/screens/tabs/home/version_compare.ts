/** Whether version `a` is older than `b`, comparing dot-separated whole numbers; false when either is not. */
export function isSmallerVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  const parse = (v: string) => v.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  const x = parse(a);
  const y = parse(b);
  if (x.some(Number.isNaN) || y.some(Number.isNaN)) return false;
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    if (x[i] < y[i]) return true;
    if (x[i] > y[i]) return false;
  }
  return x.length < y.length;
}

/** The installed version out of "version-patch (build)". */
export function installedVersionOf(appVersion: string): string {
  return appVersion.split(/[-\s]/)[0];
}
