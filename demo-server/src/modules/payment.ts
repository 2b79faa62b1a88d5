import type { ModuleContext } from '../context';
import { requiredText } from '../params';
import { ownValue } from '../filters';

export function register(ctx: ModuleContext): void {
  // Shared by several lists; the app may send the doctype in the query or in a body.
  ctx.method(
    'get_status_list',
    ({ params, db }) => ({ data: ownValue(db.statusLists, requiredText(params, 'doctype')) ?? [] }),
    { verbs: ['GET', 'POST'] },
  );
}
