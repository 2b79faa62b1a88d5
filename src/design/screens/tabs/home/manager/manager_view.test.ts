// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loaded } from '#test/loaded';
import { failNext, signInDirect, standInForFile } from '#test/stand_in';
import { DEMO_MANAGER } from '#demo-server/seed';
import { registry } from '#core/registry/registry';
import { ManagerViewRepository } from '#core/repositories/home/manager_calls';
import { snackbarStore } from '#utils/snackbars';
import { ApprovalRequestsController } from './approvals/approval_requests_controller';
import { isAllowedErpLink } from './approvals/erp_link';
import { ManagerViewController } from './manager_view_controller';
import { employeesTitle } from './manager_tiles';

const stand = standInForFile();
const asManager = () => signInDirect(stand.server, DEMO_MANAGER);
const repo = () => registry.find(ManagerViewRepository);
/**
 * Checks up to 200 times with 10 ms between, so about two seconds at least before giving up. The
 * final expectation turns a condition that never came true into a failed test instead of a silent
 * pass.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

describe('manager view', () => {
  it('loads the preview of two documents, then the team counts', async () => {
    await asManager();
    const c = new ManagerViewController();
    c.onInit();
    // Only the counts are waited for; the next expectation therefore also checks that the preview
    // was filled by the time they arrived.
    await until(() => c.counts != null);
    expect(c.previewDocuments).toHaveLength(2);
    expect(c.counts).toMatchObject({ clockIn: 3, clockOut: 2, notClockIn: 2, onLeave: 2, approval: 14 });
  });

  it('lists the employees behind a count, with their pictures served to the signed-in user', async () => {
    const user = await asManager();
    const onLeave = loaded(await repo().getManagerViewEmployeeList('on_leave'));
    expect(onLeave.map((e) => e.name)).toEqual(['Fatima Khan', 'Noah Becker']);
    expect(employeesTitle('on_leave', onLeave.length)).toBe('On Leave(2)');
    // A key that matches no tile falls back to the "Tasks" label.
    expect(employeesTitle('whatever', 3)).toBe('Tasks(3)');
    // The model holds a path without a host, so the server's address is put in front of it below.
    const picture = onLeave.find((e) => e.image)!.image!;
    const auth = `token ${user.keyDetails?.apiKey}:${user.keyDetails?.apiSecret}`;
    const res = await fetch(stand.server.url + picture, { headers: { Authorization: auth } });
    expect(res.headers.get('content-type')).toBe('image/png');
    // The same address without the token header is refused, which shows that the picture is not
    // public.
    expect((await fetch(stand.server.url + picture)).status).toBe(401);
  });

  it('a non-manager is refused once, with the server message, no snackbar and nothing to retry', async () => {
    // Signs in the default user instead of the manager; the refusal below depends on that user
    // leading no team.
    await signInDirect(stand.server);
    const c = new ManagerViewController();
    c.onInit();
    // Both loads must have ended before the checks, or a snackbar raised by the slower one could
    // be missed.
    await until(() => !c.countsState.isLoading && !c.isPreviewLoading);
    expect(c.refusal).toMatchObject({ kind: 'refused', message: 'You are not a manager of any team' });
    expect(c.counts).toBeNull();
    expect(snackbarStore.current).toBeNull();
  });
});

describe('approval requests', () => {
  const started = async () => {
    await asManager();
    const c = new ApprovalRequestsController();
    c.onInit();
    // The list asks as soon as it shows; the page waits for the types.
    c.pagingController.notifyPageRequest();
    // `itemList` is null until the first page arrives, so this waits for the types and then for
    // the page.
    await until(() => c.pagingController.itemList != null);
    return c;
  };

  it('asks for its first page with the first type once the types are known, ten at a time', async () => {
    const c = await started();
    expect(c.documentTypes).toEqual(['Leave Application', 'Expense Claim', 'Material Request']);
    expect(c.selectedDocumentType).toBe('Leave Application');
    expect(c.pagingController.itemList).toHaveLength(10);
    expect(c.pagingController.itemList!.every((d) => d.doctype === 'Leave Application')).toBe(true);
    // The first page is full, so its length cannot tell whether more rows follow. The second
    // request finds none: the next key becomes null and the list stays at ten.
    c.pagingController.notifyPageRequest();
    await until(() => c.pagingController.nextPageKey === null);
    expect(c.pagingController.itemList).toHaveLength(10 + 0);
  });

  it('an approved document leaves the list and the server message is shown', async () => {
    const c = await started();
    const doc = c.pagingController.itemList![2];
    // Reading the actions also fills `actionList`, which the next line compares with what the
    // server allows.
    await c.getActions(doc.name!, doc.doctype!);
    expect(c.actionList).toEqual(['Approve', 'Reject']);
    expect(await c.updateWorkflowState('Approve', doc.name!, doc.doctype!)).toBe(true);
    expect(snackbarStore.current?.text).toBe(`${doc.name} is Approved`);
    // The successful update refreshed the paging controller, and no list view is mounted here to
    // ask for the page again, so the test asks itself.
    c.pagingController.notifyPageRequest();
    await until(() => c.pagingController.itemList != null);
    expect(c.pagingController.itemList!.map((d) => d.name)).not.toContain(doc.name);
    // An approved document has no actions left. The server's empty list counts as an answer, not a
    // failure: it replaces `actionList` and brings up the info message.
    await c.getActions(doc.name!, doc.doctype!);
    expect(c.actionList).toEqual([]);
    expect(snackbarStore.current?.text).toBe('Document action list not found!');
  });

  it('a refused action leaves the list as it was', async () => {
    const c = await started();
    const doc = c.pagingController.itemList![0];
    // "Cancel" is not among the actions offered for these documents. The method returns false
    // before it reaches the refresh, so the ten loaded rows remain.
    expect(await c.updateWorkflowState('Cancel', doc.name!, doc.doctype!)).toBe(false);
    expect(c.pagingController.itemList).toHaveLength(10);
  });

  it('picking a type reloads the list with that type', async () => {
    const c = await started();
    // Only `id` is read from the item, so the cast spares the other fields. The id must be one of
    // the loaded types; otherwise the selection becomes empty text.
    c.onActiveWorkFlow({ id: 'Material Request' } as never);
    c.pagingController.notifyPageRequest();
    await until(() => c.pagingController.itemList != null);
    expect(c.pagingController.itemList!.map((d) => d.name)).toEqual([
      'MAT-MR-2026-00007',
      'MAT-MR-2026-00008',
    ]);
  });

  it('prints a document as a real PDF and gives its web address on the signed-in server', async () => {
    // The repository is called directly, because the controller would go on to open the viewer and
    // a browser window, which Node does not have.
    await asManager();
    const bytes = loaded(await repo().getPrint('MAT-MR-2026-00007', 'Material Request'));
    // A PDF starts with its version header, which is exactly these eight bytes.
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4');
    const link = loaded(await repo().getErpLinkForDocument('MAT-MR-2026-00007', 'Material Request'));
    expect(link).toBe(`${stand.server.url}/app/material-request/MAT-MR-2026-00007`);
    expect(isAllowedErpLink(link, stand.server.url)).toBe(true);
    // A successful answer without data gives an empty string, not a failure; the controller then
    // opens nothing and shows no message.
    await failNext(stand.server, 200, { data: null });
    expect(await repo().getErpLinkForDocument('MAT-MR-2026-00007', 'Material Request')).toBe('');
  });

  it("a refused print says the server's reason, not the HTTP library's words", async () => {
    // Another approver's document: the stand-in refuses its print with 403 and a message.
    await signInDirect(stand.server);
    // `onInit` is not needed, since a print uses neither the types nor the list. The failure is
    // reported before any viewer code is called.
    const c = new ApprovalRequestsController();
    await c.getPrint('MAT-MR-2026-00007', 'Material Request');
    expect(snackbarStore.current?.text).toBe(
      'You are not permitted to access Material Request MAT-MR-2026-00007',
    );
  });

  it('a failed action says what happened and leaves the list as it was', async () => {
    const c = await started();
    const doc = c.pagingController.itemList![0];
    // The body is HTML, so the expected text cannot come from it; the user gets the app's own
    // wording for a server that did not answer.
    await failNext(stand.server, 502, '<html>Bad gateway</html>', 'text/html');
    expect(await c.updateWorkflowState('Approve', doc.name!, doc.doctype!)).toBe(false);
    expect(snackbarStore.current?.text).toBe(
      'The server could not answer right now. Please try again later.',
    );
    // This time the body is JSON without a message, and the text is the same.
    await failNext(stand.server, 502, {});
    // Null marks the failed request, unlike the empty array returned when no action is allowed.
    expect(await c.getActions(doc.name!, doc.doctype!)).toBeNull();
    expect(snackbarStore.current?.text).toBe(
      'The server could not answer right now. Please try again later.',
    );
  });

  // The rows cover each rule in turn: https on the same origin passes, while plain http passes
  // only on loopback. Another host is refused, and so is a script address, whose origin never
  // equals the server's. The last row differs only in its port, 9000 against 8000, which is enough
  // to make it another origin.
  it.each([
    ['https://erp.example.com/app/x/1', 'https://erp.example.com', true],
    ['http://erp.example.com/app/x/1', 'http://erp.example.com', false],
    ['https://evil.example.com/app', 'https://erp.example.com', false],
    ['javascript:alert(1)', 'https://erp.example.com', false],
    ['http://127.0.0.1:8000/app/x', 'http://127.0.0.1:8000', true],
    ['http://127.0.0.1:9000/app/x', 'http://127.0.0.1:8000', false],
  ])('link %s on server %s may open: %s', (link, server, expected) => {
    expect(isAllowedErpLink(link, server)).toBe(expected);
  });
});
