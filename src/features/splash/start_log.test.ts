/*
 * Runs a signed-in start and a sign-in against a local HTTP server while capturing the log, then
 * asserts that neither secret appears in it. The setup makes undici the fetch in use and points
 * the build settings at the server's port. The test drives the splash bloc, the session bloc and
 * the sign-in service in turn, collecting their log lines in one array that is examined only after
 * the previous sink is back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as undiciFetch } from 'undici';

import { overrideBuildSettings } from '@/core/config/build_settings';
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { BaseNetwork } from '@/core/network/base_network';
import { NetworkUtils } from '@/core/network/network_utils';
import { setLogSink } from '@/core/utils/log';
import { SignInService } from '@/features/auth/service/sign_in_service';
import { CheckToken, SessionBloc } from '@/features/session/presentation/bloc/session_bloc';
import { SessionService } from '@/features/session/service/session_service';

import {
  ReqCheckConnectivity,
  ReqCheckTokenExist,
  ResTokenExist,
  SplashBloc,
} from './presentation/bloc/splash_bloc';

jest.mock('@/core/firebase/remote_config', () => ({
  remoteConfig: {
    setConfigSettings: () => {},
    fetchAndActivate: async () => true,
    activate: async () => true,
    getString: () => '',
  },
}));

const TOKEN = 'tok-4f9a-very-secret';
const PASSWORD = 'Pa55word!unique';
let server: Server;

beforeAll(async () => {
  NetworkUtils.fetchImpl = undiciFetch as unknown as typeof fetch;
  server = createServer((req, res) => {
    // Drains the request body: without this the stream stays paused, 'end' never fires and the
    // client gets no answer.
    req.resume();
    req.on('end', () => {
      // Every path but the token check gets the signed-in envelope, so the token also comes back
      // inside an answer and not just in what the test sends.
      const body =
        req.url === '/api/mobile/user/verifytoken'
          ? { valid: true, message: 'ok' }
          : { status_code: 200, message: 'ok', data: { token: TOKEN, user_id: 1 } };
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  // The local flavour's probe and every service on this one server.
  overrideBuildSettings({
    flavor: 'local',
    baseDomain: '',
    localBackendHost: '127.0.0.1',
    localBackendBasePort: port - 1,
    hosts: {
      account: `127.0.0.1:${port}`,
      booking: '',
      payment: '',
      shop: '',
      marketing: '',
      customerCare: '',
    },
  });
  globalThis.fetch = undiciFetch as unknown as typeof fetch;
});

afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

it('the log of a signed-in start and of a sign-in names no token and no password', async () => {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    // Stored first, because the splash's token check is expected to find it and end in
    // ResTokenExist.
    await UserSecureStorage.setToken(TOKEN);
    const splash = new SplashBloc();
    splash.add(new ReqCheckConnectivity());
    splash.add(new ReqCheckTokenExist());
    await splash.settle();
    expect(splash.state).toEqual(new ResTokenExist(TOKEN));

    const network = new BaseNetwork(new FlavorConfigs('local'));
    const session = new SessionBloc(new SessionService(network));
    session.add(new CheckToken(TOKEN));
    await session.settle();

    await new SignInService(network).signInAccount('alice@example.com', PASSWORD);
  } finally {
    setLogSink(previous);
  }
  const text = lines.join('\n');
  // These two paths prove that the capture saw the requests; an empty log would pass the two
  // absence checks that follow.
  expect(text).toContain('/api/mobile/user/verifytoken');
  expect(text).toContain('/api/mobile/user/signin');
  expect(text).not.toContain(TOKEN);
  expect(text).not.toContain(PASSWORD);
});
