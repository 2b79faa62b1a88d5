// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { failNext, signInDirect, startStandIn, standInForFile } from '../../test/stand_in';
import { BaseService } from './base_service';
import { configureSessionHooks } from './api_interceptor';
import { BadResponseException } from './app_exception';
import { GetResponseModel } from './get_response_model';
import { HomeProvider } from '../providers/home_provider';
import { HomeRepository } from '../repositories/home_repository';
import { registry } from '../registry/registry';
import { snackbarStore } from '../../utils/snackbars';
import { setLogSink } from '../log';
import { guardRead } from '../repositories/repository_guard';
import { LoadFailure } from './load_failure';

/**
 * The cases share this server, and the base address is set on the `BaseService` class, not on an
 * instance, so a case that points it elsewhere has to point it back.
 */
const stand = standInForFile();

/**
 * `companies()` goes through `tryOrCatch`, so its failures arrive as `BadResponseException`;
 * calling `get` directly leaves the HTTP library's own error.
 */
class ProbeProvider extends BaseService {
  companies() {
    return BaseService.tryOrCatch(async () => this.get(this.methodPath('accounting', 'get_company_list')));
  }
}

describe('credentials', () => {
  it('sends "token null:null" when no user is stored', async () => {
    BaseService.setBaseUrl(stand.server.url);
    // Called without `tryOrCatch` because the checks need the raw error's `response` and `config`,
    // the latter holding the headers that were sent.
    const failure = await new ProbeProvider()
      .get(new ProbeProvider().methodPath('accounting', 'get_company_list'))
      .catch((e) => e);
    expect(failure.response.status).toBe(401);
    expect(failure.config.headers.Authorization).toBe('token null:null');
  });

  it('sends the stored key pair and the stand.server accepts it', async () => {
    const user = await signInDirect(stand.server);
    const reply = await new ProbeProvider().companies();
    expect(reply.status).toBe(200);
    expect(reply.config.headers.Authorization).toBe(
      `token ${user.keyDetails!.apiKey}:${user.keyDetails!.apiSecret}`,
    );
    // The provider's own marker stays as it was for the next call.
    expect(new ProbeProvider().extra).toEqual({ requiresToken: true });
  });

  it('never sends the key pair to another host', async () => {
    await signInDirect(stand.server);
    const other = await startStandIn();
    try {
      // A full address on the shared client, with `requiresToken` set as a provider sets it: the
      // call asks for credentials, and only the host differs from the one signed in to. A rejected
      // call is turned into its response, so the sent header can be read either way.
      const reply = await BaseService.client
        .get(other.url + '/api/method/worvane.mobile.v1.accounting.get_company_list', {
          extra: { requiresToken: true },
        })
        .catch((e) => e.response);
      expect(reply.config.headers.Authorization).toBe('token null:null');
    } finally {
      // Closed even when the check fails, so the second server does not outlive this case.
      await other.close();
    }
  });
});

describe('401 replies', () => {
  it.each([
    ['/main', 1],
    ['/main/home/orders', 1],
    ['/login', 0],
  ])('on route %s sign out %i time(s)', async (route, times) => {
    // A new spy for each row keeps the count to one call, and the hooks set for the row before are
    // replaced with it.
    const onUnauthorized = vi.fn();
    configureSessionHooks({ currentRoute: () => route, onUnauthorized });
    BaseService.setBaseUrl(stand.server.url);
    const failure = await new ProbeProvider().companies().catch((e) => e);
    expect(failure).toBeInstanceOf(BadResponseException);
    // The failure is thrown on every route; only the sign-out hook depends on it. On /login the
    // count is 0, since a 401 there must not sign anyone out.
    expect(onUnauthorized).toHaveBeenCalledTimes(times);
  });
});

/**
 * The fixed text of the kind 'server', used when the reply has no message or exception to show; it
 * has to match the translation word for word.
 */
const serverDown = 'The server could not answer right now. Please try again later.';

describe('error messages', () => {
  // Each row gives status, body, content type, expected text and expected kind. The kind comes
  // from the status alone: 413 and 201 have no case of their own and lie below 500, so both are
  // 'other'. The HTML page is a string without members to read, so the fixed text for 502 is used.
  it.each([
    [
      '413 whatever the body says',
      413,
      { message: 'nope' },
      undefined,
      'Upload file size is too large !',
      'other',
    ],
    [
      'only "exception"',
      500,
      { exception: 'ValidationError: Posting date is required' },
      undefined,
      'ValidationError: Posting date is required',
      'server',
    ],
    [
      '"message" before "exception"',
      500,
      { message: 'Shown', exception: 'Hidden' },
      undefined,
      'Shown',
      'server',
    ],
    [
      "an HTML page: a fixed text, not the client's",
      502,
      '<html><body>Bad gateway</body></html>',
      'text/html',
      serverDown,
      'server',
    ],
    ['a refusal without text', 403, {}, undefined, 'You are not allowed to do this.', 'refused'],
    ['a refusal with the reason', 403, { message: 'Not permitted' }, undefined, 'Not permitted', 'refused'],
    ['a record that is not there', 404, { nothing: 1 }, undefined, 'Not found !!!', 'notFound'],
    [
      'a 201 is a failure too',
      201,
      { data: [] },
      undefined,
      'Something went wrong, please try again !',
      'other',
    ],
  ])('%s', async (_name, status, body, contentType, expected, kind) => {
    // Signing in comes before arming the failure, so that the reply `failNext` prepares is left
    // for the `companies()` call.
    await signInDirect(stand.server);
    await failNext(stand.server, status, body, contentType);
    const failure = await new ProbeProvider().companies().catch((e) => e);
    expect(failure).toBeInstanceOf(BadResponseException);
    // `LoadFailure` takes over both values and `isRefusal` looks at the kind alone, so the right
    // text with the wrong kind must fail too.
    expect([(failure as BadResponseException).text, (failure as BadResponseException).kind]).toEqual([
      expected,
      kind,
    ]);
  });

  it('reads the reason of a refused file read from its bytes', async () => {
    await signInDirect(stand.server);
    await failNext(stand.server, 403, { message: 'No right to print' });
    // With 'arraybuffer' even a JSON error body arrives as bytes. `bodyMembers` has to decode and
    // parse them before `message` can be found; otherwise the user would read the fixed text for a
    // refusal.
    const failure = await BaseService.tryOrCatch(() =>
      new ProbeProvider().get(new ProbeProvider().methodPath('accounting', 'get_company_list'), undefined, {
        responseType: 'arraybuffer',
      }),
    ).catch((e) => e);
    expect((failure as BadResponseException).text).toBe('No right to print');
  });

  it('says "no connection" when no server answers', async () => {
    const user = await signInDirect(stand.server);
    // Started and closed again to get an address where nothing listens. The error then has no
    // response and no timeout code, which `kindOf` reads as 'offline'.
    const gone = await startStandIn();
    await gone.close();
    BaseService.setBaseUrl(gone.url);
    try {
      const failure = await new ProbeProvider().companies().catch((e) => e);
      expect([failure.text, failure.kind]).toEqual([
        'No connection to the server. Check the internet connection and try again.',
        'offline',
      ]);
    } finally {
      // Put back even after a failed check, or later cases would call the closed server.
      BaseService.setBaseUrl(user.baseUrl ?? stand.server.url);
    }
  });
});

describe('reads a screen shows', () => {
  it('come back as the failure the screen shows, without a snackbar', async () => {
    await signInDirect(stand.server);
    await failNext(stand.server, 502, '<html></html>', 'text/html');
    const before = snackbarStore.current;
    // `guardRead` resolves with the failure instead of throwing it, so the caller must tell it
    // from data, as `isLoadFailure` does.
    const answer = await guardRead(() => new ProbeProvider().companies());
    expect(answer).toEqual(new LoadFailure('server', serverDown));
    expect(snackbarStore.current).toBe(before);
  });
});

describe('repositories', () => {
  it('show a stand.server failure once and return the neutral value', async () => {
    await signInDirect(stand.server);
    await failNext(stand.server, 417, { message: 'Translation service down' });
    // 417 has no fixed text of its own; the server's message is shown as it came, and the caller
    // gets null instead of an exception.
    expect(await HomeRepository.instance.getTranslationsData('en')).toBeNull();
    expect(snackbarStore.current?.text).toBe('Translation service down');
    expect(snackbarStore.current?.kind).toBe('error');
  });

  it('log an unexpected reply without a snackbar', async () => {
    await signInDirect(stand.server);
    // The status is fine and only the content is wrong, so this fails after the HTTP checks and
    // has no server text to show.
    await failNext(stand.server, 200, { nothing: true });
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    try {
      expect(await registry.find(HomeRepository).getTranslationsData('en')).toBeNull();
    } finally {
      // `setLogSink` hands back the function that undoes it; without this call, later log lines
      // would still land in `lines`.
      restore();
    }
    // Null, not merely unchanged: the snackbar of the case before must be gone by now.
    expect(snackbarStore.current).toBeNull();
    expect(lines.join('\n')).toContain('Default Exception: ');
  });

  it('read a good reply through the provider', async () => {
    await signInDirect(stand.server);
    const reply = await registry.find(HomeProvider).getTranslationsData('en');
    expect(reply.translationData).not.toBeNull();
  });
});

describe('GetResponseModel', () => {
  // Only 200 to 299 counts as success, so 302 does not. A missing message and a null one both end
  // as null.
  it.each([
    [200, { message: 'Saved' }, true, 'Saved'],
    [204, {}, true, null],
    [302, { message: null }, false, null],
  ])('status %i', (status, body, ok, message) => {
    const r = GetResponseModel.fromResponse({ status, data: body });
    expect([r.isSuccess, r.message, r.data]).toEqual([ok, message, null]);
    expect(String(r)).toBe(
      `GetResponseModel(data: null, isSuccess: ${ok}, statusCode: ${status}, message: ${message})`,
    );
  });
});
