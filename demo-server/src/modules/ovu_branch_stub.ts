// The employee's branch geofence, until the attendance features answer it with their own seed.
import type { ModuleContext } from '../context';

export function register(ctx: ModuleContext): void {
  ctx.method('get_branch', ({ me }) => {
    me();
    return { data: { branch: 'Head Office', radius: '200', latitude: '12.9716', longitude: '77.5946' } };
  });
}
