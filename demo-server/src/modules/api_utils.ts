import type { ModuleContext } from '../context';
import { notFound, validationError } from '../http_error';
import { requiredText } from '../params';
import { ownValue } from '../filters';

export function register(ctx: ModuleContext): void {
  ctx.method(
    'update_workflow_state',
    ({ params, db, me }) => {
      const action = requiredText(params, 'action');
      const doctype = requiredText(params, 'reference_doctype');
      const name = requiredText(params, 'reference_name');
      // Only doctypes the stand-in keeps, and only records it holds itself: a name such as "constructor"
      // or "__proto__" finds nothing.
      const docs = ownValue(db.docs, doctype);
      if (!docs) throw validationError(`DocType ${doctype} has no workflow`);
      const doc = ownValue(docs, name);
      if (!doc || typeof doc !== 'object') throw notFound(`${doctype} ${name}`);
      const state = ownValue(db.workflowTransitions, action);
      if (!state) throw validationError(`Not a valid Workflow Action: ${action}`);
      // A document that lists its next actions takes only one of those.
      const offered = doc.next_action;
      if (Array.isArray(offered) && !offered.includes(action)) {
        throw validationError(
          `${action} is not allowed for ${doctype} ${name} in state ${doc.workflow_state}`,
        );
      }
      doc.workflow_state = state;
      db.workflowActions.push({
        action,
        reference_doctype: doctype,
        reference_name: name,
        user: me().name,
        state,
      });
      return { message: `${doctype} ${name} is now ${state}` };
    },
    { verbs: ['POST'] },
  );
}
