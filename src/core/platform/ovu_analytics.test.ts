/*
 * Runs the analytics gateway against an in-memory recording sink, so the assertions read back the
 * events, user properties and user id that a real service would have received. The gateway is one
 * shared instance whose sink can be swapped, which is why storage and sink are renewed before each
 * test. User details reach events indirectly: they are stored first, then `setUserProperty` copies
 * them into the sink as defaults for later events. The remaining cases cover page views, the
 * recording limit, and a service that fails or never answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../storage/kv_store';
import { GSServices } from '../storage/gs_services';
import { GetUserModel, KeyDetails } from '../models/get_user_model';
import { navigator } from '../routes/navigator';
import { RecordingAnalyticsSink } from './analytics_sink';
import { ANALYTICS_BOUND_MS, OVUAnalytics } from './ovu_analytics';

let sink: RecordingAnalyticsSink;
/**
 * Called inside the test bodies and table closures, because the tables are built before
 * `beforeEach` has installed a sink.
 */
const a = () => OVUAnalytics.instance;

beforeEach(async () => {
  await GSServices.initialize({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  sink = new RecordingAnalyticsSink();
  OVUAnalytics.installSink(sink);
});

describe('event names', () => {
  it.each([
    ['clicked_Sales_Order_created', () => a().onClick('Sales Order_created')],
    ['clicked_OVU_Post_liked', () => a().onClick('OVU Post_liked')],
    ['clicked_language_Fran_ais_FR_', () => a().onClick('language_Français (FR)')],
    [
      'clicked_Q_0001_Acme_Ltd__quotation_pdf_share',
      () => a().onClick('Q-0001-Acme  Ltd._quotation_pdf_share'),
    ],
    ['login', () => a().logLogin()],
    ['logout', () => a().logOut()],
    ['employee_log_IN', () => a().checkInStatus('IN')],
    ['guest_form_filled', () => a().guestRegistrationForm(true)],
    ['guest_form_skipped', () => a().guestRegistrationForm(false)],
    ['location_permission_Dont_Allow', () => a().locationPermission('Dont_Allow')],
    ['location_permission_deniedForever', () => a().locationPermission('deniedForever')],
    ['notification_permission_denied', () => a().notificationPermission('denied')],
  ])('sends %s', async (name, send) => {
    await send();
    // Comparing the whole list also proves that the call sent exactly one event.
    expect(sink.eventNames).toEqual([name]);
  });

  it('the sign-in event names its method', async () => {
    await a().logLogin();
    expect(sink.events[0].params).toEqual({ method: 'url_usr_pwd' });
  });

  it('never rejects when the service fails', async () => {
    sink.failWith = new Error('service down');
    await expect(a().onClick('Task_created')).resolves.toBeUndefined();
    await expect(a().setUserProperty()).resolves.toBeUndefined();
  });
});

describe('the user behind the events', () => {
  const user = new GetUserModel(
    null,
    'the-sid',
    'demo@worvane.test',
    'http://127.0.0.1:8787',
    null,
    'Alex Morgan',
    null,
    new KeyDetails('the-secret', 'the-key'),
    'HR-EMP-00001',
  );

  it.each([
    [true, 'guest_user'],
    [false, 'normal_user'],
  ])(
    'guest %s: property %s, default parameters on every event, the employee as id',
    async (guest, property) => {
      await GSServices.setUser(user);
      await GSServices.setIsGuestUser(guest);
      // Must follow both storage writes, since it reads the user and the guest flag at the moment
      // of the call.
      await a().setUserProperty();
      await a().onClick('Task_created');
      expect(sink.userProperties).toEqual({ [property]: 'Alex Morgan' });
      expect(sink.userId).toBe('HR-EMP-00001');
      // `onClick` passes no parameters of its own, so everything here comes from the defaults.
      expect(sink.events[0].params).toEqual({
        user: 'demo@worvane.test',
        base_url: 'http://127.0.0.1:8787',
        full_name: 'Alex Morgan',
        version: '1.0.0-0 (1)',
        employee_id: 'HR-EMP-00001',
        is_guest_user: String(guest),
      });
      // Searches the serialised events, so a credential would be caught under any key or inside a
      // longer value.
      expect(JSON.stringify(sink.events)).not.toMatch(/the-sid|the-secret|the-key/);
    },
  );

  it('after sign-out the events carry no user id and no default parameters', async () => {
    await GSServices.setUser(user);
    await a().setUserProperty();
    await new GSServices().clearAndSetDefaultUserStorage();
    // Storage is empty now, so this call overwrites the property, defaults and id with null.
    await a().setUserProperty();
    await a().logOut();
    expect(sink.userId).toBeNull();
    expect(sink.userProperties).toEqual({});
    expect(sink.events.at(-1)).toEqual({ name: 'logout', params: {} });
  });
});

describe('screen observer', () => {
  it('reports pushed, replaced and uncovered pages by their route name', () => {
    const page = () => null;
    navigator.configure((path) => ({ pattern: path, page, bindings: [], parameters: {} }));
    const remove = navigator.addObserver(OVUAnalytics.observer);
    try {
      navigator.offAllNamed('/main');
      void navigator.toNamed('/main/home/tasks/TASK-1');
      // The pop reports the page now on top rather than the one removed, which gives the second
      // "/main" view.
      navigator.back();
    } finally {
      remove();
      // The navigator is shared, so its routes and stack must not outlive this test, even a
      // failing one.
      navigator.reset();
    }
    expect(sink.events).toEqual([
      { name: 'screen_view', params: { screen_name: '/main' } },
      { name: 'screen_view', params: { screen_name: '/main/home/tasks/TASK-1' } },
      { name: 'screen_view', params: { screen_name: '/main' } },
    ]);
  });
});

describe('the recording sink', () => {
  it('keeps only the latest events, so a long session does not grow memory', async () => {
    const recording = new RecordingAnalyticsSink();
    for (let i = 0; i < RecordingAnalyticsSink.LIMIT + 25; i++) await recording.logEvent(`e${i}`);
    expect(recording.events).toHaveLength(RecordingAnalyticsSink.LIMIT);
    // With 25 events over the limit, e0 to e24 are dropped and e25 is the oldest left.
    expect(recording.eventNames[0]).toBe('e25');
  });
});

describe('a hanging analytics service', () => {
  afterEach(() => vi.useRealTimers());

  it('holds no caller longer than the bound', async () => {
    // Must precede the calls below, because each one starts its timeout immediately.
    vi.useFakeTimers();
    const hanging = new RecordingAnalyticsSink();
    hanging.logEvent = () => new Promise<void>(() => {});
    // The first of three sequential sink calls never settles, so this shows that one bound covers
    // the whole chain.
    hanging.setUserProperty = () => new Promise<void>(() => {});
    OVUAnalytics.installSink(hanging);
    let done = 0;
    void a()
      .logOut()
      .then(() => done++);
    void a()
      .setUserProperty()
      .then(() => done++);
    // At 1499 ms both callers still wait; the next millisecond reaches 1500 and releases both.
    await vi.advanceTimersByTimeAsync(ANALYTICS_BOUND_MS - 1);
    expect(done).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(2);
  });
});
