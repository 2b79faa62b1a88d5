// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failNext, standInForFile } from '../../test/stand_in';
import { BaseService } from '../api/base_service';
import { registry } from '../registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { snackbarStore } from '../../utils/snackbars';
import { DeviceInfo } from '../platform/device_info';
import { FilePickerService, PickedFile } from '../platform/file_picker';
import { Push } from '../platform/push_port';
import { FakeDeviceInfo, FakeFilePicker, FakePush } from '../platform/fakes';
import { UPLOAD_FILE_PATH } from './home_provider';

/**
 * Created once for the file and shared by the tests below, which arm failures and look up records
 * through `stand.server`.
 */
const stand = standInForFile({ signedIn: true });
let push: FakePush;
/**
 * Captured while the module loads, before a fake is installed, so `afterEach` can put the original
 * ports back.
 */
const ports = { device: DeviceInfo.port, push: Push.port, picker: FilePickerService.port };

// New fakes for each test, so a push token set in one does not reach the next. The picker is left
// alone here; the test that needs a fake installs it.
beforeEach(async () => {
  push = new FakePush();
  Push.install(push);
  DeviceInfo.install(new FakeDeviceInfo({ model: 'Pixel 7', osVersion: '34' }));
});
// Restores the picker as well, so the fake from the picker test cannot stay active for later ones.
afterEach(() => {
  DeviceInfo.install(ports.device);
  Push.install(ports.push);
  FilePickerService.install(ports.picker);
});

const repo = () => registry.find(HomeRepository);
/**
 * Only the parts of the state reply that these tests read; `devices` is keyed by the user's login.
 */
interface StandInState {
  devices: Record<string, Record<string, unknown>>;
  uploads: Record<string, unknown>[];
  workflow_actions: Record<string, unknown>[];
}
/**
 * Asks the server over HTTP, so the assertions check what was recorded there and not what the
 * client meant to send.
 */
const standInState = async () =>
  ((await (await fetch(stand.server.url + '/__test__/state')).json()) as { data: StandInState }).data;

describe('device record', () => {
  it.each([
    ['with a push token', 'fcm-token-1'],
    ['without a push token', null],
  ])('is sent %s', async (_, token) => {
    // Has to be set before the call, which reads the token while it builds the record.
    push.token = token;
    const reply = await repo().sendUserDeviceInfo();
    expect(reply?.isSuccess).toBe(true);
    const record = (await standInState()).devices['demo@worvane.test'];
    expect(record).toMatchObject({
      token,
      os_version: '34',
      device_name: 'Pixel 7',
      app_version: '1.0.0-0 (1)',
      platform: 'android',
    });
  });

  it('a failed post gives null and shows the stand.server message', async () => {
    // Arms the failure before the request goes out. The 500 comes back from the repository as
    // null, and the body's `message` ends up in the snackbar.
    await failNext(stand.server, 500, { message: 'Device store down' });
    expect(await repo().sendUserDeviceInfo()).toBeNull();
    expect(snackbarStore.current?.text).toBe('Device store down');
  });
});

describe('reads and the workflow action', () => {
  it('reads companies, statuses and users, and posts a workflow action', async () => {
    // `arrayContaining` with one `any(String)` needs at least one text in the list, so an empty
    // list fails.
    expect(await repo().getCompany()).toEqual(expect.arrayContaining([expect.any(String)]));
    expect(await repo().getStatusList('Timesheet')).toEqual(expect.arrayContaining([expect.any(String)]));
    const users = await repo().getUserList();
    expect(users.find((u) => u.user === 'demo@worvane.test')?.fullName).toBeTruthy();
    // A submitted order of the caller's offers Approve.
    const order = Object.values(stand.server.state.db.sales.orders).find(
      (o) => o.owner === 'demo@worvane.test',
    )!;
    // Written directly into the server's state, so the order can be approved without a submit
    // request first.
    order.workflow_state = 'Submitted';
    const reply = await repo().updateWorkflowState('Approve', 'Sales Order', order.name);
    expect(reply?.message).toBe(`Sales Order ${order.name} is now Approved`);
    // `toMatchObject` compares array lengths too, so exactly one action may have been recorded.
    expect((await standInState()).workflow_actions).toMatchObject([
      { action: 'Approve', reference_doctype: 'Sales Order', reference_name: order.name },
    ]);
  });

  it('the status list travels as a query parameter of a GET', async () => {
    const seen: { method?: string; params?: unknown; data?: unknown }[] = [];
    // The interceptor only records the config and passes it on; the returned id is what removes it
    // again.
    const id = BaseService.client.interceptors.request.use((c) => {
      seen.push({ method: c.method, params: c.params, data: c.data });
      return c;
    });
    try {
      await repo().getStatusList('Payment Entry');
    } finally {
      // Runs even when the call throws; otherwise the recorder would stay on the shared client for
      // the tests that follow.
      BaseService.client.interceptors.request.eject(id);
    }
    expect(seen[0].method).toBe('get');
    // Query encoding writes the space as `+`. The undefined `data` below shows that no body is
    // sent along.
    expect(String(seen[0].params)).toBe('doctype=Payment+Entry');
    expect(seen[0].data).toBeUndefined();
  });

  it('an unknown document gives null with the stand.server message', async () => {
    expect(await repo().updateWorkflowState('Approve', 'Sales Order', 'SO-NOPE')).toBeNull();
    expect(snackbarStore.current?.kind).toBe('error');
  });
});

describe('file picker', () => {
  it('cancelling gives null; a picker failure gives null too, never a snackbar', async () => {
    const picker = new FakeFilePicker();
    FilePickerService.install(picker);
    picker.next = null;
    expect(await repo().pickFiles(true, ['pdf', 'docx'], 'custom')).toBeNull();
    // The three arguments must reach the picker port unchanged.
    expect(picker.lastOptions).toEqual({
      allowMultiple: true,
      allowedExtensions: ['pdf', 'docx'],
      fileType: 'custom',
    });
    // An `Error` in `next` makes the fake fail. The provider's `pickFiles` does not catch it, so
    // this null comes from a layer above it.
    picker.next = new Error('picker crashed');
    expect(await repo().pickFiles()).toBeNull();
    expect(snackbarStore.current).toBeNull();
  });
});

describe('file upload', () => {
  // Builds a picked file in memory. Its type is text/plain on purpose: the upload is expected to
  // send octet-stream regardless.
  const file = (path: string, text: string) =>
    PickedFile.fromBlob(new Blob([text], { type: 'text/plain' }), path);

  it('sends "is_private" then "file", named by the last path segment, as octet-stream', async () => {
    const parts: [string, unknown][][] = [];
    const id = BaseService.client.interceptors.request.use((c) => {
      // The URL check skips other requests. `FormData` keeps insertion order, so the copied
      // entries also show the order of the fields.
      if (c.url === UPLOAD_FILE_PATH) parts.push([...(c.data as FormData).entries()]);
      return c;
    });
    try {
      const result = await repo().uploadFiles(
        [file('/storage/emulated/0/Download/receipt.txt', 'abc')],
        false,
      );
      expect(result).toEqual([{ name: expect.any(String), fileUrl: '/files/receipt.txt' }]);
    } finally {
      BaseService.client.interceptors.request.eject(id);
    }
    expect(parts).toHaveLength(1);
    const [[k1, v1], [k2, v2]] = parts[0];
    expect([k1, v1, k2]).toEqual(['is_private', 'false', 'file']);
    expect(v2).toBeInstanceOf(File);
    expect((v2 as File).name).toBe('receipt.txt');
    expect((v2 as File).type).toBe('application/octet-stream');
    const uploads = (await standInState()).uploads;
    // Size 3 is the three bytes of "abc", and the text "false" from the form is stored as a
    // boolean.
    expect(uploads).toMatchObject([{ file_name: 'receipt.txt', is_private: false, size: 3 }]);
  });

  it('three files where the second fails give an empty list; the first stays on the server', async () => {
    let calls = 0;
    const id = BaseService.client.interceptors.request.use(async (c) => {
      // `++calls` runs only when the URL matches, so only uploads are counted. The failure is
      // armed as the second one is about to leave, after the first has succeeded.
      if (c.url === UPLOAD_FILE_PATH && ++calls === 2)
        await failNext(stand.server, 500, { message: 'Disk full' });
      return c;
    });
    try {
      const files = [file('a/one.txt', '1'), file('two.txt', '2'), file('three.txt', '3')];
      expect(await repo().uploadFiles(files)).toEqual([]);
    } finally {
      BaseService.client.interceptors.request.eject(id);
    }
    // Two, not three: the failure ends the loop before the third file is sent.
    expect(calls).toBe(2);
    expect(snackbarStore.current?.text).toBe('Disk full');
    // No privacy argument was passed, so the default of true applies to the file that got through.
    expect((await standInState()).uploads).toMatchObject([{ file_name: 'one.txt', is_private: true }]);
  });

  it('a reply without "file_url" counts as a failed upload', async () => {
    // The status is 200, so the HTTP request succeeds and the failure arises while the reply is
    // read. That is why the list is empty and no snackbar appears.
    await failNext(stand.server, 200, { message: { name: 'x' } }, 'application/json');
    expect(await repo().uploadFiles([file('one.txt', '1')])).toEqual([]);
    expect(snackbarStore.current).toBeNull();
  });
});
