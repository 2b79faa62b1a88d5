// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loaded } from '#test/loaded';
import type { InternalAxiosRequestConfig } from 'axios';
import { standInForFile } from '#test/stand_in';
import { BaseService } from '../../api/base_service';
import { registry } from '../../registry/registry';
import { HomeRepository } from '../../repositories/home_repository';
import { GetOrdersFilterModel } from '../../models/orders';
import { PostAttendanceRequestModel } from '../../models/attendance_request';
import { LoadFailure } from '../../api/load_failure';
import { snackbarStore } from '#utils/snackbars';

const ctx = standInForFile({ signedIn: true });
const repo = () => registry.find(HomeRepository);

/**
 * Registers an interceptor on the shared client and returns the array it keeps filling, so call it
 * before the requests to be inspected. The comma expression pushes the config and then returns it,
 * because axios sends on whatever the interceptor gives back.
 */
function record(): InternalAxiosRequestConfig[] {
  const seen: InternalAxiosRequestConfig[] = [];
  BaseService.client.interceptors.request.use((c) => (seen.push(c), c));
  return seen;
}

describe('attendance request calls', () => {
  // JavaScript months count from zero, so new Date(2025, 2, 5) is 5 March and goes out as
  // 2025-03-05. Unset filters are left out of the JSON, not sent as null.
  it.each([
    ['no filter', new GetOrdersFilterModel(), '{}'],
    ['a customer only', new GetOrdersFilterModel(null, 'CUST-1'), '{"customer_name":"CUST-1"}'],
    ['a date only', new GetOrdersFilterModel(new Date(2025, 2, 5)), '{"transaction_date":"2025-03-05"}'],
  ])('a page with %s sends its filter object', async (_name, filter, sent) => {
    const seen = record();
    loaded(await repo().getAttendanceRequest(filter, 0));
    expect(Object.fromEntries(seen[0].params as URLSearchParams)).toEqual({
      start: '0',
      page_length: '20',
      filters: sent,
    });
  });

  it('a create has no request id; an edit sends it first', async () => {
    const seen = record();
    const request = new PostAttendanceRequestModel(
      'Worvane Demo Ltd',
      '2025-03-05',
      '2025-03-05',
      0,
      0,
      null,
      'On Duty',
      'x',
    );
    expect((await repo().createAttendanceRequest(request, ''))?.message).toBe('Attendance request created');
    const [created] = loaded(await repo().getAttendanceRequest(new GetOrdersFilterModel(), 0));
    await repo().createAttendanceRequest(request, created.id!);
    // Keeping only the posts drops the list read in between, so bodies[0] is the create and
    // bodies[1] the edit. Object.keys follows insertion order, which is what lets the test check
    // that request_id comes first.
    const bodies = seen
      .filter((c) => c.method === 'post')
      .map((c) => Object.keys(JSON.parse(c.data as string)));
    expect(bodies[0]).not.toContain('request_id');
    expect(bodies[1][0]).toBe('request_id');
    expect(loaded(await repo().getAttendanceRequestDetails(created.id!))?.fromDate).toBe('05-03-2025');
  });

  it('reads the shifts in order; a reply it cannot read is a failure, not "no shifts"', async () => {
    expect(await repo().getShiftList()).toEqual(['General Shift', 'Morning Shift', 'Night Shift']);
    // A shift with no value gives a row that cannot be turned into a name. The failure comes back
    // as a LoadFailure value, and no snackbar is raised for it.
    ctx.server.state.db.attendance.shifts = [undefined as unknown as string];
    expect(await repo().getShiftList()).toBeInstanceOf(LoadFailure);
    expect(snackbarStore.current).toBeNull();
  });
});
