// @vitest-environment node
import { Window } from 'happy-dom';
import { beforeAll, describe, expect, it } from 'vitest';
import { GetIssueFilterModel } from '#core/models/issues';
import { registry } from '#core/registry/registry';
import { IssueRepository } from '#core/repositories/home/issues_calls';
import { loaded } from '#test/loaded';
import { standInForFile } from '#test/stand_in';
import { CreateIssueController } from './create_issue_controller';

const ctx = standInForFile({ signedIn: true });
// The stand-in runs in node; the form reads the stored description's HTML with a browser's parser.
beforeAll(() => {
  // Assigned only where no DOMParser exists, so a real one is kept. The cast bridges the differing
  // types of happy-dom and the DOM library.
  globalThis.DOMParser ??= new Window().DOMParser as unknown as typeof DOMParser;
});

async function failNextAt(method: string) {
  await fetch(ctx.server.url + '/__test__/fail-next', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: 502, body: { message: 'down' }, path: method }),
  });
}

async function editable() {
  const repo = registry.find(IssueRepository);
  const list = loaded(await repo.getIssueList(new GetIssueFilterModel(), 0));
  // Picks an issue with docstatus 0 and both ids set, so that both name lookups run. The test data
  // must contain one: with no match, reading before.name would throw.
  return list.find((i) => i.docstatus === 0 && i.customerId && i.projectId)!;
}

describe('CreateIssueController over the stand-in', () => {
  it('shows the customer’s and the project’s names, and an unchanged save sends their ids back', async () => {
    const before = await editable();
    const c = new CreateIssueController();
    // Sets the id directly instead of through onInit, which would take it from a route. It has to
    // precede init, because loading depends on it.
    c.editId = before.name;
    await c.init();
    expect(c.customer?.customerName).toMatch(/\S/);
    expect(c.customer?.customerName).not.toBe(before.customerId);
    expect(c.project.projectName).toMatch(/\S/);
    expect(c.project.projectName).not.toBe(before.projectId);
    await c.submit();
    const after = loaded(await registry.find(IssueRepository).getIssueById(before.name));
    // Compares the re-read issue as a whole, so a field altered by loading and saving fails the
    // test, not just a wrong id.
    expect(after.equals(before)).toBe(true);
  });

  it('a name that cannot be looked up shows the id, and the id is still what is sent', async () => {
    const before = await editable();
    const c = new CreateIssueController();
    c.editId = before.name;
    await failNextAt('/api/method/worvane.mobile.v1.timesheet.get_project_list');
    await c.init();
    // The null loadFailure shows that a failed name lookup does not fail the form; the id then
    // stands in both project fields.
    expect([c.loadFailure, c.project.name, c.project.projectName]).toEqual([
      null,
      before.projectId,
      before.projectId,
    ]);
  });
});
