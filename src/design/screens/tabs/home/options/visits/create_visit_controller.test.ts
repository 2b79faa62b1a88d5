// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadFailure } from '#core/api/load_failure';
import { FakeLocation } from '#core/platform/fakes';
import { LocationPorts } from '#core/platform/location_port';
import { navigator } from '#core/routes/navigator';
import { loaded } from '#test/loaded';
import { standInForFile } from '#test/stand_in';
import { CreateVisitController } from './create_visit_controller';

standInForFile({ signedIn: true });

/**
 * Builds a controller in edit mode without a route: editId is set by hand and init is awaited,
 * whereas onInit would read the id from the route and not wait for the load. Validation is mocked
 * to pass because no fields are rendered here.
 */
async function editing(id: string): Promise<CreateVisitController> {
  const v = new CreateVisitController();
  v.editId = id;
  await v.init();
  vi.spyOn(v.formKey, 'validate').mockReturnValue(true);
  return v;
}

describe('CreateVisitController', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps save off with a retry when the visit to edit does not load', async () => {
    const v = new CreateVisitController();
    v.editId = 'VISIT-00001';
    vi.spyOn(v.repo, 'getVisit').mockResolvedValue(new LoadFailure('server', 'down'));
    const sent = vi.spyOn(v.repo, 'updateVisit');
    // With validation forced to pass, the form check cannot be what keeps updateVisit from being
    // called.
    vi.spyOn(v.formKey, 'validate').mockReturnValue(true);
    await v.init();
    await v.createOrEditVisit();
    expect([v.loadFailure?.message, sent.mock.calls.length]).toEqual(['down', 0]);
  });

  it('an edit made later and elsewhere changes the text only: the visit keeps its date, time and place', async () => {
    const location = new FakeLocation();
    // Permission and a position are both available, so a save that asked for a place would get 1,
    // 2 and not stop early.
    location.permission = 'whileInUse';
    location.position = { latitude: 1, longitude: 2 };
    LocationPorts.install({ location });
    vi.spyOn(navigator, 'back').mockImplementation(() => undefined);
    const v = await editing('VISIT-00002');
    const before = loaded(await v.repo.getVisit('VISIT-00002'));
    // Only Date is faked, so the awaits below still run on real timers. The clock stands at 23:59
    // on 1 January 2031, which makes a freshly taken stamp show up as a changed date and time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 0, 1, 23, 59, 0));
    v.descriptionController.setText('Fixed a typo');
    await v.createOrEditVisit();
    const after = loaded(await v.repo.getVisit('VISIT-00002'));
    expect([after.description, after.date, after.time, after.location]).toEqual([
      'Fixed a typo',
      before.date,
      before.time,
      before.location,
    ]);
    // Nothing about the place changes, so no position is asked for.
    expect(location.lastTimeoutMs).toBeNull();
  });
});
