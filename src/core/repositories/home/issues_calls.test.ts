// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failNext, standInForFile } from '#test/stand_in';
import { loaded } from '#test/loaded';
import { LoadFailure } from '../../api/load_failure';
import { GetIssueFilterModel, PostIssueModel } from '../../models/issues';
import { registry } from '../../registry/registry';
import { IssueRepository } from './issues_calls';

const ctx = standInForFile({ signedIn: true });

describe('issue calls over the stand-in', () => {
  // Looked up on each call, so nothing is resolved while the suite is still being collected.
  const repo = () => registry.find(IssueRepository);

  it('creates for a customer and project, reads it back, and filters by creation day', async () => {
    const body = new PostIssueModel(null, 'Printer jam', 'CUST-0002', '', 'PROJ-0002', '', '');
    expect((await repo().createIssue(body))?.isSuccess).toBe(true);
    const now = new Date();
    // The issue was created just before `now`, so a filter comparing instants would miss it.
    // Finding it shows that the range covers the whole day, even when start and end are the same
    // moment.
    const [issue] = loaded(await repo().getIssueList(new GetIssueFilterModel({ start: now, end: now }), 0));
    expect([issue.subject, issue.customerId, issue.projectId, issue.docstatus]).toEqual([
      'Printer jam',
      'CUST-0002',
      'PROJ-0002',
      0,
    ]);
    expect(loaded(await repo().getIssueById(issue.name)).equals(issue)).toBe(true);
    // An unknown customer is refused, and the refusal arrives as null instead of a rejected
    // promise.
    expect(await repo().createIssue(new PostIssueModel(null, 'x', 'CUST-none', '', null, '', ''))).toBeNull();
    expect((await repo().getIssueTypeList()).length).toBeGreaterThan(1);
    expect((await repo().getIssuePriorityList()).map((p) => p.name)).toContain('High');
  });

  it('a row without status or with a bad creation fails the page', async () => {
    // The request itself succeeds with 200, and the one row lacks `status`. That single row is
    // enough to turn the whole page into a LoadFailure.
    await failNext(ctx.server, 200, { data: [{ name: 'I', docstatus: 0, creation: '2025-01-01 10:00:00' }] });
    expect(await repo().getIssueList(new GetIssueFilterModel(), 0)).toBeInstanceOf(LoadFailure);
    // Here `status` is present, which leaves the unreadable creation time as the reason for the
    // failure.
    await failNext(ctx.server, 200, {
      data: [{ name: 'I', docstatus: 0, status: 'Open', creation: 'soon' }],
    });
    expect(await repo().getIssueList(new GetIssueFilterModel(), 0)).toBeInstanceOf(LoadFailure);
  });
});
