/*
 * Runs the token check from end to end against an HTTP server on the loopback address: bloc,
 * service and network class are the real ones, and only the server's answer is made up. A test
 * sets answer, sends a CheckToken through a bloc, then looks at the emitted states, the requests
 * kept in seen and the log lines kept in lines. The tests share these variables: the two records
 * are emptied before each test, while answer keeps its last value, so each test sets it first.
 */
import { tr } from '@/core/localization/global_translations';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as undiciFetch } from 'undici';

import { overrideBuildSettings } from '@/core/config/build_settings';
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { BaseNetwork } from '@/core/network/base_network';
import { NetworkUtils } from '@/core/network/network_utils';
import { setLogSink } from '@/core/utils/log';
import {
  SessionBloc,
  CheckToken,
  VerifyTokenFailed,
  VerifyTokenResult,
} from '@/features/session/presentation/bloc/session_bloc';

import { SessionService } from './session_service';

let server: Server;
let answer: { status: number; body: string };
let seen: { headers: IncomingHttpHeaders; body: string; path: string }[];
const lines: string[] = [];

beforeAll(async () => {
  NetworkUtils.fetchImpl = undiciFetch as unknown as typeof fetch;
  setLogSink((line) => lines.push(line));
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // The request is recorded at its end event, when all chunks have been joined, so seen holds
      // whole bodies.
      seen.push({ headers: req.headers, body, path: req.url ?? '' });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the wait must come before address() is read.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  overrideBuildSettings({
    flavor: 'local',
    baseDomain: '',
    hosts: {
      account: `127.0.0.1:${port}`,
      booking: '',
      payment: '',
      shop: '',
      marketing: '',
      customerCare: '',
    },
  });
});

afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

beforeEach(() => {
  seen = [];
  // Emptied in place because lines is a constant that the log sink keeps pushing to.
  lines.length = 0;
});

const bloc = () => new SessionBloc(new SessionService(new BaseNetwork(new FlavorConfigs('local'))));

/**
 * Subscribes before adding the event, so no state is missed, and waits for settle, so the list is
 * complete when it is returned.
 */
async function check(token: string) {
  const b = bloc();
  const states: unknown[] = [];
  b.subscribe((s) => states.push(s));
  b.add(new CheckToken(token));
  await b.settle();
  return states;
}

describe('token check', () => {
  // The 401 envelope has no valid field, so its record holds undefined there. It still arrives as
  // a VerifyTokenResult: the status code alone does not make a check fail.
  it.each([
    ['a confirmed token', 200, '{"valid":true,"message":"ok"}', true],
    ['a refused token', 200, '{"valid":false}', false],
    ['a 401 envelope', 401, '{"status_code":401,"message":"Unauthorized","data":null}', undefined],
  ])('%s gives a result with that valid', async (_what, status, body, valid) => {
    answer = { status, body };
    const states = await check('tok-123');
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(VerifyTokenResult);
    expect((states[0] as VerifyTokenResult).result.valid).toBe(valid);
  });

  it('posts the token in the body, never as an Authorization header, and never logs it', async () => {
    answer = { status: 200, body: '{"valid":true}' };
    await check('secret-token-xyz');
    expect(seen).toHaveLength(1);
    expect(seen[0]!.path).toBe('/api/mobile/user/verifytoken');
    expect(seen[0]!.headers.authorization).toBeUndefined();
    expect(JSON.parse(seen[0]!.body)).toEqual({ token: 'secret-token-xyz' });
    // Joining the lines searches the whole log at once, including what the service and the network
    // class wrote.
    expect(lines.join('\n')).not.toContain('secret-token-xyz');
  });

  // The expected sentences are functions, so they are worked out when a test runs and not while
  // the table is being built.
  it.each([
    ['an answer that is not an object', 200, '[1,2]', () => tr('server_unavailable')],
    [
      'an HTML error page',
      500,
      '<html>oops</html>',
      () => `Invalid error: ${tr('reason_unreadable')}`,
    ],
    ['a "valid" of the wrong type', 200, '{"valid":"yes"}', () => tr('server_unavailable')],
  ])('%s fails with a sentence saying what went wrong', async (_what, status, body, sentence) => {
    answer = { status, body };
    const states = await check('tok');
    expect(states).toEqual([new VerifyTokenFailed(sentence())]);
    expect(lines.some((l) => l.startsWith('verifyToken Catch '))).toBe(true);
  });

  it('a second equal answer still reaches the listener', async () => {
    answer = { status: 200, body: '{"valid":true}' };
    const b = bloc();
    const states: unknown[] = [];
    b.subscribe((s) => states.push(s));
    b.add(new CheckToken('t'));
    await b.settle();
    b.add(new CheckToken('t'));
    await b.settle();
    // Both checks run on one bloc and give equal states; a bloc that dropped a state equal to its
    // last would leave only one here.
    expect(states).toHaveLength(2);
  });
});
