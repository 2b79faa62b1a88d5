import type { ModuleContext } from '../context';
import { validationError } from '../http_error';
import { requiredText } from '../params';
import { ownValue } from '../filters';
import { openAnyRecord } from '../rights';
import type { WorkflowDoc } from '../records/users';

export function register(ctx: ModuleContext): void {
  ctx.method(
    'update_workflow_state',
    ({ params, db, me }) => {
      const user = me();
      const action = requiredText(params, 'action');
      const doctype = requiredText(params, 'reference_doctype');
      const name = requiredText(params, 'reference_name');
      // Only doctypes the stand-in declares, and only records it holds itself: a name such as "constructor"
      // or "__proto__" finds nothing. Another user's record is refused before anything is read from it.
      const { record, kind } = openAnyRecord(db, user, doctype, name);
      if (!kind.actions) throw validationError(`DocType ${doctype} has no workflow`);
      const doc = record as WorkflowDoc;
      const state = ownValue(db.workflowTransitions, action);
      if (!state) throw validationError(`Not a valid Workflow Action: ${action}`);
      // Only what the document's state offers: the same list its details give the app to show.
      if (!kind.actions(doc).includes(action)) {
        throw validationError(
          `${action} is not allowed for ${doctype} ${name} in state ${doc.workflow_state}`,
        );
      }
      doc.workflow_state = state;
      kind.moved?.(doc);
      db.workflowActions.push({
        action,
        reference_doctype: doctype,
        reference_name: name,
        user: user.name,
        state,
      });
      return { message: `${doctype} ${name} is now ${state}` };
    },
    { verbs: ['POST'] },
  );
}
