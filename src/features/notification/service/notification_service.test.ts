// Jest's global fetch is a stub: these tests talk over a real loopback socket.
import { fetch as realFetch } from 'undici';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideBuildSettings } from '@/core/config/build_settings';
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { BaseNetwork } from '@/core/network/base_network';
import { NetworkUtils } from '@/core/network/network_utils';
import { FilteredDataNotificationModel } from '@/features/notification/model/filtered_data_notification_model';

import { NotificationService } from './notification_service';

let server: Server;
/**
 * Emptied before each test, so it holds just the requests of the test that runs.
 */
let seen: { url?: string; auth?: string }[];

beforeAll(async () => {
  // The same 200 envelope answers whatever is asked, since the tests judge the request that went
  // out and not the reply.
  server = createServer((req: IncomingMessage, res) => {
    seen.push({ url: req.url, auth: req.headers.authorization });
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ status_code: 200, message: 'Success', data: { count: 0, rows: [] } }));
  });
  // Port 0 lets the system pick a free port; the number can be read from address() only once
  // listening has begun, hence the wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Each host label leads to the one loopback server, so the expected values hold path and query
  // without a host.
  overrideBuildSettings({
    flavor: 'local',
    baseDomain: '',
    hosts: {
      account: host,
      booking: host,
      payment: host,
      shop: host,
      marketing: host,
      customerCare: host,
    },
  });
  // Has to be in place before the first request, as must the token below, which comes back as
  // "Bearer token-1" in the header.
  NetworkUtils.fetchImpl = realFetch as unknown as typeof fetch;
  await UserSecureStorage.setToken('token-1');
});

afterAll(async () => {
  // Kept-alive sockets would hold server.close open, so they are dropped first.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

beforeEach(() => {
  seen = [];
});

const service = () => new NotificationService(new BaseNetwork(new FlavorConfigs('local')));

describe('inbox requests', () => {
  // The URLs are compared as raw text, so order and encoding count: a comma travels as %2C, a
  // space as %20 and not a plus, and an empty value as a bare "type" without an equals sign.
  test.each([
    [
      'all notifications',
      (s: NotificationService) => s.getNotification(),
      '/api/mobile/user/inbox?page=0&size=1000',
    ],
    [
      'types in tick order, joined with a comma, before the paging',
      (s: NotificationService) =>
        s.getFilteredNotification(new FilteredDataNotificationModel(['Article', 'Treatment'])),
      '/api/mobile/user/inbox?type=Article%2CTreatment&page=0&size=1000',
    ],
    [
      'a label with a space',
      (s: NotificationService) =>
        s.getFilteredNotification(new FilteredDataNotificationModel(['Signature Treatment'])),
      '/api/mobile/user/inbox?type=Signature%20Treatment&page=0&size=1000',
    ],
    [
      'nothing ticked sends an empty type',
      (s: NotificationService) => s.getFilteredNotification(new FilteredDataNotificationModel([])),
      '/api/mobile/user/inbox?type&page=0&size=1000',
    ],
    [
      'the chat rooms',
      (s: NotificationService) => s.getChatList(),
      '/api/mobile/mobile-chat/rooms?page=0&size=1000',
    ],
  ])('%s', async (_name, call, url) => {
    await call(service());
    // Comparing the whole array also proves that one call makes exactly one request.
    expect(seen).toEqual([{ url, auth: 'Bearer token-1' }]);
  });

  test('the answer comes back decoded whatever it says', async () => {
    await expect(service().getNotification()).resolves.toMatchObject({ status_code: 200 });
  });
});
