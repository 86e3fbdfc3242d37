// Jest's global fetch is a stub: these tests talk over a real loopback socket.
import { fetch as realFetch } from 'undici';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FlavorConfigs } from '@/core/config/flavor_configs';
import { overrideBuildSettings } from '@/core/config/build_settings';
import { FormatException } from '@/core/exception/format_exception';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { setLogSink } from '@/core/utils/log';

import { BaseNetwork, pathSegment } from './base_network';
import { HttpmethodEnum } from './http_method';
import { NetworkUtils } from './network_utils';

/**
 * A route runs once the whole request body has been read; one that writes nothing leaves the
 * caller waiting, which is how the slow routes work.
 */
type Route = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let host: string;
let routes: Record<string, Route>;
/**
 * The latest request the server took, stored before its route runs, so a test may read it as soon
 * as its call has been answered.
 */
let seen: { method?: string; url?: string; headers?: IncomingMessage['headers']; body?: string };
/**
 * Each log line of the current test, caught by the sink that beforeEach installs.
 */
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
/**
 * A copy taken when the module loads, before a test can shorten a value; beforeEach restores from
 * it.
 */
const SHIPPED_TIMEOUTS = { ...NetworkUtils.timeouts };

/**
 * Builds a route with a fixed answer. A string value goes out as it is, which lets a test send
 * HTML or an empty body; other values are serialized.
 */
const json =
  (status: number, value: unknown, type = 'application/json') =>
  (_: IncomingMessage, res: ServerResponse) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(typeof value === 'string' ? value : JSON.stringify(value));
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // latin1 maps each byte to one character, so a character split between two chunks breaks
    // nothing, and binary upload parts can still be searched as text.
    req.on('data', (c: Buffer) => (body += c.toString('latin1')));
    req.on('end', () => {
      seen = { method: req.method, url: req.url, headers: req.headers, body };
      // Routes are looked up by path alone, so "/api/x?page=0" finds "/api/x". A path without a
      // route gets a 404 with a JSON body.
      const route = routes[(req.url ?? '').split('?')[0] ?? ''];
      if (route) route(req, res, body);
      else json(404, { status_code: 404 })(req, res);
    });
  });
  // Port 0 lets the system pick a free port; the real one is known only after listening, so host
  // is set afterwards.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  overrideBuildSettings({ flavor: 'local', baseDomain: '' });
});

afterAll(async () => {
  // The slow routes never end their answers, and close waits for open connections; without this
  // step the teardown could hang.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

beforeEach(() => {
  routes = {};
  seen = {};
  lines = [];
  // setLogSink hands back a value that afterEach passes in again, so the tests do not leave their
  // sink installed.
  restoreLog = setLogSink((line) => lines.push(line));
  // Back to what ships, whatever a test shortened; the values themselves are pinned below.
  NetworkUtils.timeouts = { ...SHIPPED_TIMEOUTS };
  // Set before every test, since Jest's fetch would never reach the loopback server and some tests
  // below put in a fetch of their own.
  NetworkUtils.fetchImpl = realFetch as unknown as typeof fetch;
});

afterEach(() => setLogSink(restoreLog));

const net = () => new BaseNetwork(new FlavorConfigs('local'));

/**
 * Gives back the rejection itself, so that a test can check several of its fields. The throw for
 * an unexpected success stands outside the try; inside, it would be caught and returned as if it
 * were the failure.
 */
async function failure(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('helperURL outcomes', () => {
  // A JSON body resolves whatever the HTTP status is: the 404 and the 401 come back as values, and
  // callers have to look at status_code themselves.
  test.each([
    [
      '2xx JSON',
      json(200, { status_code: 200, data: { a: 1 } }),
      { status_code: 200, data: { a: 1 } },
    ],
    [
      'non-2xx JSON as it came',
      json(404, { status_code: 404, message: 'Not found', popup_code: 'M004', data: null }),
      { status_code: 404, message: 'Not found', popup_code: 'M004', data: null },
    ],
    [
      '401 returned like any other',
      json(401, { status_code: 401, message: 'Unauthorized' }),
      { status_code: 401, message: 'Unauthorized' },
    ],
  ])('%s', async (_name, route, expected) => {
    routes['/api/x'] = route;
    await expect(net().baseNetworks(HttpmethodEnum.get, host, '/api/x', false)).resolves.toEqual(
      expected,
    );
  });

  // Outside 2xx, a body that does not parse is replaced by a fixed 400: both the 502 and the 500
  // lose their own status here.
  test.each([
    ['502 with an HTML page', json(502, '<html>Bad gateway</html>', 'text/html')],
    ['500 with an empty body', json(500, '', 'text/plain')],
  ])('%s gives 400 "Invalid error"', async (_name, route) => {
    routes['/api/x'] = route;
    const error = (await failure(
      net().baseNetworks(HttpmethodEnum.get, host, '/api/x', false),
    )) as RemoteDataSourceException;
    expect(error).toBeInstanceOf(RemoteDataSourceException);
    expect([error.statusCode, error.message, error.popupCode, error.data]).toEqual([
      400,
      'Invalid error',
      '',
      {},
    ]);
  });

  // For a 2xx status the parse error is passed on unwrapped, unlike the 400 that the same page
  // would give with a 502.
  test('2xx that is not JSON gives the decoding error itself', async () => {
    routes['/api/x'] = json(200, '<html>ok</html>', 'text/html');
    const error = await failure(net().baseNetworks(HttpmethodEnum.get, host, '/api/x', false));
    expect(error).toBeInstanceOf(SyntaxError);
  });

  test('no answer in time gives 408 "Request Timeout"', async () => {
    // Changes the copy made in beforeEach, so the shipped values stay intact for the next test.
    NetworkUtils.timeouts.jsonMs = 150;
    routes['/api/slow'] = () => {};
    const error = (await failure(
      net().baseNetworks(HttpmethodEnum.get, host, '/api/slow', false),
    )) as RemoteDataSourceException;
    expect([error.statusCode, error.message, error.popupCode, error.data]).toEqual([
      408,
      'Request Timeout',
      '',
      {},
    ]);
  });

  test('a refused port gives 408 with the failure text', async () => {
    // Listens once and closes again to learn a port on which nothing listens any more; a fixed
    // number might be in use on some machine.
    const probe = createServer();
    await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
    const closedPort = (probe.address() as AddressInfo).port;
    await new Promise((ok) => probe.close(ok));
    const error = (await failure(
      net().baseNetworks(HttpmethodEnum.get, `127.0.0.1:${closedPort}`, '/api/x', false),
    )) as RemoteDataSourceException;
    expect(error.statusCode).toBe(408);
    expect(error.message.startsWith('It seems there are timeout ')).toBe(true);
    // The prefix alone would not do: the text of the underlying failure has to follow it.
    expect(error.message.length).toBeGreaterThan('It seems there are timeout '.length);
    expect(lines.some((l) => l.startsWith('helperURL Catch '))).toBe(true);
  });

  // The first row holds multi-byte text under a type without a charset, so it comes out right only
  // if UTF-8 is assumed. In the second, "ü" is the single byte 0xFC, which is not valid UTF-8, so
  // the named charset has to be honoured.
  test.each([
    ['no charset: UTF-8', 'application/json', 'utf8', '你好 Selamat pagi ü'],
    ['named charset kept', 'application/json; charset=iso-8859-1', 'latin1', 'Grüße'],
  ])('decodes %s', async (_name, type, encoding, text) => {
    routes['/api/text'] = (_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(Buffer.from(JSON.stringify({ message: text }), encoding as BufferEncoding));
    };
    await expect(net().baseNetworks(HttpmethodEnum.get, host, '/api/text', false)).resolves.toEqual(
      { message: text },
    );
  });

  // The GET call is given a body as well; helperURL drops it because fetch refuses a GET request
  // that has one.
  test('methods send the JSON body; DELETE too; GET none', async () => {
    routes['/api/echo'] = json(200, { ok: true });
    await net().baseNetworks(HttpmethodEnum.delete, host, '/api/echo', false, { body: { id: 3 } });
    expect([seen.method, seen.body]).toEqual(['DELETE', '{"id":3}']);
    await net().baseNetworks(HttpmethodEnum.get, host, '/api/echo', false, { body: { id: 3 } });
    expect([seen.method, seen.body]).toEqual(['GET', '']);
  });
});

describe('BaseNetwork addresses, headers and log', () => {
  test('a path with or without its leading slash gives the same address', () => {
    expect(net().buildUrl(host, 'api/mobile/booking/review')).toBe(
      net().buildUrl(host, '/api/mobile/booking/review'),
    );
  });

  // An absent query adds nothing, while an empty map still adds a bare "?". Spaces become %20
  // rather than "+", and an empty value leaves the key without "=".
  test.each([
    [undefined, ''],
    [{}, '?'],
    [{ page: '0', q: 'a b&c' }, '?page=0&q=a%20b%26c'],
    [{ type: '' }, '?type'],
  ])('query %j', (query, suffix) => {
    expect(net().buildUrl(host, '/api/x', query)).toBe(`http://${host}/api/x${suffix}`);
  });

  // The "?" of a path is escaped to %3F and "=" to %3D, so parameters can enter through the query
  // argument only.
  test('a path cannot smuggle a query', () => {
    expect(net().buildUrl(host, '/api/x?admin=1')).toBe(`http://${host}/api/x%3Fadmin%3D1`);
  });

  // pathSegment escapes "/" and "?", so a value cannot add a segment or start a query. "%" becomes
  // "%25", which turns "%41" into "%2541"; the expected address also shows that buildUrl does not
  // escape the result a second time.
  test.each([
    ['a slash, a query and a dot step', '../a/b?c=1', '..%2Fa%2Fb%3Fc%3D1'],
    ['an escape-like text, escaped once', '50%/%41', '50%25%2F%2541'],
    ['a number', 12, '12'],
    ['a dot step inside a longer text', '..x', '..x'],
  ])('a placed value stays one segment: %s', (_, value, segment) => {
    expect(net().buildUrl(host, `/api/x/${pathSegment(value)}/y`)).toBe(
      `http://${host}/api/x/${segment}/y`,
    );
  });

  // URL parsers read "%2e" as a dot too, so escaping cannot turn "." or ".." into ordinary
  // segments; throwing is what remains. "..x" above is no step and passes.
  test.each(['.', '..'])('%j is refused as a segment: any escape of it is a step', (value) => {
    expect(() => pathSegment(value)).toThrow(TypeError);
  });

  test('plain http only for loopback hosts', () => {
    expect(net().buildUrl('api.example.com', '/x')).toBe('https://api.example.com/x');
  });

  test('headers: content type alone without auth; "Bearer " with nothing when no token', async () => {
    routes['/api/h'] = json(200, {});
    await net().baseNetworks(HttpmethodEnum.get, host, '/api/h', false);
    expect(seen.headers?.authorization).toBeUndefined();
    expect(seen.headers?.['content-type']).toBe('application/json');
    // Empties the store first, so that the next call really runs without a token.
    await UserSecureStorage.deleteAll();
    await net().baseNetworks(HttpmethodEnum.get, host, '/api/h', true);
    // Fetch trims white space around header values, so "Bearer " with no token arrives as
    // "Bearer".
    expect(seen.headers?.authorization).toBe('Bearer');
    await UserSecureStorage.setToken('tok-123');
    await net().baseNetworks(HttpmethodEnum.get, host, '/api/h', true);
    expect(seen.headers?.authorization).toBe('Bearer tok-123');
    await UserSecureStorage.deleteAll();
  });

  // sentAtOnce counts the requests already handed to fetch when baseNetworks returns: 1 if the
  // token is at hand, 0 if it must first be awaited from the store.
  test.each([
    ['a store that answers at once', 'tok-now', 'Bearer tok-now', 1],
    ['a store that answers later', undefined, 'Bearer tok-later', 0],
  ])(
    "with %s the request leaves within the caller's task",
    async (_n, atHand, header, sentAtOnce) => {
      // The store holds another token than the one at hand, so the header received tells which of
      // the two was used.
      await UserSecureStorage.setToken('tok-later');
      jest.spyOn(UserSecureStorage, 'tokenAtHand').mockReturnValue(atHand);
      const sent: RequestInit[] = [];
      const fetchImpl = NetworkUtils.fetchImpl;
      // Records the call and then passes it on to the real fetch, so the server still sees the
      // request.
      NetworkUtils.fetchImpl = (url, init) => (sent.push(init ?? {}), fetchImpl(url, init));
      try {
        routes['/api/h'] = json(200, {});
        const answer = net().baseNetworks(HttpmethodEnum.get, host, '/api/h', true);
        // Has to stand before the first await: one turn later the slower case would have sent its
        // request too.
        expect(sent).toHaveLength(sentAtOnce);
        await answer;
        expect(seen.headers?.authorization).toBe(header);
      } finally {
        NetworkUtils.fetchImpl = fetchImpl;
        // The spy and the stored token would outlive this test, also a failing one, if they were
        // not cleared in the finally block.
        jest.restoreAllMocks();
        await UserSecureStorage.deleteAll();
      }
    },
  );

  test('the request log masks passwords, codes and tokens', async () => {
    routes['/api/login'] = json(200, {});
    await net().baseNetworks(HttpmethodEnum.post, host, '/api/login', false, {
      body: {
        email: 'a@b.c',
        password: 'Secret-1',
        otp: '123456',
        token: 'tok-9',
        newpassword: 'N3w!',
      },
    });
    // If no such line was logged, the empty string makes the next check fail, so the absence of
    // secrets cannot pass on a missing line.
    const line = lines.find((l) => l.startsWith('BASENETWORKS Request => ')) ?? '';
    // The e-mail address is not masked, which shows that the body is really in the line and that
    // masking goes by field.
    expect(line).toContain('a@b.c');
    for (const secret of ['Secret-1', '123456', 'tok-9', 'N3w!'])
      expect(line).not.toContain(secret);
    expect(line).toMatch(/^BASENETWORKS Request => http:\/\/.*\/api\/login \| body \{.*\} \|$/);
  });
});

describe('shipped time-outs', () => {
  // A server that never answers.
  const hanging = (() => new Promise(() => {})) as typeof fetch;

  // Runs after the outer beforeEach, which has just put the real fetch in place, and so replaces
  // it.
  beforeEach(() => {
    jest.useFakeTimers();
    NetworkUtils.fetchImpl = hanging;
  });
  afterEach(() => jest.useRealTimers());

  // The numbers are written out rather than read from NetworkUtils.timeouts, so a change of the
  // shipped values fails here.
  test.each([
    ['a JSON request', 25_000, () => net().baseNetworks(HttpmethodEnum.get, host, '/api/x', true)],
    ['an upload', 80_000, () => net().baseNetworksFile(undefined, 'POST', host, '/api/up', {})],
  ])('%s gives up after %d ms, not before', async (_what, ms, send) => {
    let settled = false;
    // The rejection is turned into a value at once; otherwise it would count as unhandled while
    // the clock is being advanced.
    const outcome = send()
      .catch((error: unknown) => error)
      .finally(() => (settled = true));
    // Stops one millisecond short, at 24,999 or 79,999. The async variant also lets promise
    // callbacks run, so settled is up to date when it is checked.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(String(await outcome)).toMatch(/Timeout/);
  });
});

describe('helperURLFile', () => {
  // Unlike a JSON request, an upload answered outside 2xx rejects, carrying the server's own
  // status and message. popup_code is missing and data is null in this answer; both arrive as
  // null, not as the '' and {} of the JSON time-out.
  test('422 with its envelope becomes the exception; popup code and data null when absent', async () => {
    routes['/api/up'] = json(422, { status_code: 422, message: 'Photo too large', data: null });
    const blob = new Blob(['abc'], { type: 'image/jpeg' });
    const error = (await failure(
      net().baseNetworksFile(
        [
          {
            field: 'photo',
            filename: 'a.jpg',
            contentType: 'image/jpeg',
            length: 3,
            content: blob,
          },
        ],
        'PUT',
        host,
        '/api/up',
        { name: 'x' },
      ),
    )) as RemoteDataSourceException;
    expect([error.statusCode, error.message, error.popupCode, error.data]).toEqual([
      422,
      'Photo too large',
      null,
      null,
    ]);
    expect(seen.method).toBe('PUT');
    // The boundary can come only from the form; without it the server could not split the body
    // into parts.
    expect(seen.headers?.['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('name="photo"; filename="a.jpg"');
    // Failed uploads are logged under the prefix of baseNetworksFile, after helperURLFile has
    // thrown.
    expect(lines.some((l) => l.startsWith('baseNetworksFile Catch '))).toBe(true);
  });

  test('2xx gives the decoded value, read as UTF-8', async () => {
    routes['/api/up'] = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(Buffer.from(JSON.stringify({ status_code: 200, message: '成功' }), 'utf8'));
    };
    await expect(net().baseNetworksFile(undefined, 'POST', host, '/api/up', {})).resolves.toEqual({
      status_code: 200,
      message: '成功',
    });
  });

  // The counterpart of the JSON charset test: helperURLFile reads its body in a place of its own,
  // so it needs its own check.
  test('an upload answer keeps the charset it names', async () => {
    routes['/api/up'] = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=iso-8859-1' });
      res.end(Buffer.from(JSON.stringify({ message: 'Grüße' }), 'latin1'));
    };
    await expect(net().baseNetworksFile(undefined, 'POST', host, '/api/up', {})).resolves.toEqual({
      message: 'Grüße',
    });
  });

  // The status does not matter here: the text is decoded before the status is looked at, so 502
  // and 200 fail alike.
  test.each([
    [502, '<html><body>Bad Gateway</body></html>'],
    [200, 'OK'],
  ])('an upload answered %s with a text that is not JSON keeps that text', async (code, page) => {
    routes['/api/up'] = (_req, res) => {
      res.writeHead(code, { 'Content-Type': 'text/html' });
      res.end(page);
    };
    const error = await failure(net().baseNetworksFile(undefined, 'POST', host, '/api/up', {}));
    expect(error).toBeInstanceOf(FormatException);
    // The source keeps the page as received, so the caller can still see what the server said.
    expect((error as FormatException).source).toBe(page);
  });

  test('an upload that is not answered in time fails with the time-out itself', async () => {
    NetworkUtils.timeouts.multipartMs = 150;
    routes['/api/slow'] = () => {};
    const error = await failure(net().baseNetworksFile(undefined, 'POST', host, '/api/slow', {}));
    // A JSON request wraps its time-out in a 408 exception; an upload passes on the error of
    // withTimeout unchanged.
    expect(error).not.toBeInstanceOf(RemoteDataSourceException);
    expect(String(error)).toMatch(/Timeout/);
  });
});

// The port stays in the text, while "?token=abc" is cut off, so a token in the query does not get
// into a log with the exception.
test('the exception text form names origin and path, not the query', () => {
  const error = new RemoteDataSourceException(
    408,
    'Request Timeout',
    '',
    {},
    'https://acc.example.com:8443/api/x?token=abc',
  );
  expect(String(error)).toBe(
    'RemoteDataSourceException{status_code=408 | message=Request Timeout | data= {} | from= https://acc.example.com:8443/api/x}',
  );
});
