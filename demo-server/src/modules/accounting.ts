/*
 * Registers one method that answers with the data set's company names.
 */
import type { ModuleContext } from '../context';

export function register(ctx: ModuleContext): void {
  ctx.method('get_company_list', ({ db }) => ({ data: db.companies }));
}
