// The local back end's frame, spoken to directly: no browser page is opened.
import type { APIRequestContext } from '@playwright/test';

import { apiTest as test, backend, expect, serviceUrl, type ServiceName } from './fixtures';

/**
 * The loops below run over this list. A name unknown to the ServiceName type does not compile, but
 * a service left out of the list is simply not tested.
 */
const SERVICES: ServiceName[] = [
  'account',
  'booking',
  'payment',
  'shop',
  'marketing',
  'customerCare',
];
/**
 * No endpoint answers this path, so its ordinary result is 404. The tests use that as the sign
 * that no fault is waiting.
 */
const PROBE = '/api/frame-probe';

/**
 * Queues a fault for the probe path through the service's own test route. Without a count it is
 * good for one request; with a count of 2, the next two requests meet it.
 */
async function queueFault(
  request: APIRequestContext,
  service: ServiceName,
  fault: string,
  count?: number,
) {
  const answer = await request.post(`${serviceUrl(service)}/__test/fault`, {
    data: { path: PROBE, fault, ...(count === undefined ? {} : { count }) },
  });
  // A refused fault stops the test here, where the cause is plain, and not at a later status that
  // would merely look wrong.
  expect(answer.status()).toBe(200);
}

test.describe('refusals', () => {
  for (const service of SERVICES) {
    test(`${service}: an unknown endpoint gets the 404 refusal envelope`, async ({ request }) => {
      const answer = await request.get(`${serviceUrl(service)}/api/no-such-thing?x=1`);
      expect(answer.status()).toBe(404);
      // The query was ?x=1, yet the message names the path alone. The comparison is exact, so an
      // extra field in the envelope would fail too.
      expect(await answer.json()).toEqual({
        status_code: 404,
        message: 'No endpoint GET /api/no-such-thing',
        data: null,
        popup_code: null,
      });
    });
  }

  // The unknown path gets 400 here and not 404, so the body is parsed before the endpoint is
  // looked up.
  for (const path of ['/__test/fault', '/api/no-such-thing']) {
    test(`a malformed JSON body to ${path} gets the 400 refusal envelope`, async ({ request }) => {
      const answer = await request.post(`${serviceUrl('account')}${path}`, {
        headers: { 'Content-Type': 'application/json' },
        // Raw bytes: a text would be sent as a JSON string.
        data: Buffer.from('{"path": "/api/x", "fault":'),
      });
      expect(answer.status()).toBe(400);
      expect(await answer.json()).toEqual({
        status_code: 400,
        message: 'The request body is not valid JSON',
        data: null,
        popup_code: null,
      });
    });
  }

  test('a malformed address gets the 400 refusal envelope', async ({ request }) => {
    // The last escape is cut short: %A has one hex digit where two are needed, so the path cannot
    // be decoded.
    const answer = await request.get(`${serviceUrl('account')}/api/%E0%A4%A`);
    expect(answer.status()).toBe(400);
    expect(await answer.json()).toMatchObject({ status_code: 400, popup_code: null });
  });

  // Each body is valid JSON and breaks the rules of the fault route in one way. The array holds
  // the right values but has no named fields.
  const cases: [string, unknown][] = [
    ['a missing field', { fault: 'html500' }],
    ['a field of the wrong type', { path: 5, fault: 'html500' }],
    ['an unknown value', { path: PROBE, fault: 'explode' }],
    ['a body that is not an object', ['/api/x', 'html500']],
  ];
  for (const [what, body] of cases) {
    test(`${what} gets a 400 refusal with a clear message, and nothing is queued`, async ({
      request,
    }) => {
      const answer = await request.post(`${serviceUrl('booking')}/__test/fault`, { data: body });
      expect(answer.status()).toBe(400);
      const envelope = await answer.json();
      expect(envelope).toMatchObject({ status_code: 400, data: null, popup_code: null });
      // The message has to name both fields, path first, whichever of them was wrong.
      expect(envelope.message).toMatch(/"path".*"fault"/);
      // The ordinary 404 shows that the refused call left nothing behind for the probe path.
      expect((await request.get(`${serviceUrl('booking')}${PROBE}`)).status()).toBe(404);
    });
  }
});

test.describe('faults on demand', () => {
  const answered: [string, number, string, string][] = [
    ['html500', 500, 'text/html', '<html><body><h1>500 Internal Server Error</h1></body></html>'],
    ['html502', 502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['empty', 200, 'application/json', ''],
    ['empty500', 500, '', ''],
    [
      'wrongTypes',
      200,
      'application/json',
      '{"status_code":"200","message":42,"data":"not-an-object","popup_code":7}',
    ],
  ];
  // The rows give the fault, its status, its content type and the exact body to expect.
  for (const [fault, status, type, body] of answered) {
    test(`${fault} answers the next request of the path only`, async ({ request }) => {
      await queueFault(request, 'shop', fault);
      // The fault was queued without a query, so this also shows that the query plays no part in
      // the match.
      const faulty = await request.get(`${serviceUrl('shop')}${PROBE}?page=1`);
      expect(faulty.status()).toBe(status);
      // The type is matched as a part of the header, which allows a charset after it. A row with a
      // falsy type skips the check.
      if (type) expect(faulty.headers()['content-type']).toContain(type);
      expect(await faulty.text()).toBe(body);

      // The first request used the fault up, so the same path is back to its ordinary 404.
      const next = await request.get(`${serviceUrl('shop')}${PROBE}`);
      expect(next.status()).toBe(404);
    });
  }

  test('a fault stays on its path', async ({ request }) => {
    await queueFault(request, 'shop', 'html500');
    // The other path is asked first. If it took the fault, the probe request below would get 404
    // instead of 500.
    expect((await request.get(`${serviceUrl('shop')}/api/other`)).status()).toBe(404);
    expect((await request.get(`${serviceUrl('shop')}${PROBE}`)).status()).toBe(500);
  });

  test('a fault stays on its service', async ({ request }) => {
    await queueFault(request, 'shop', 'html500');
    // The same path on another service is asked first, which shows that each service keeps faults
    // of its own.
    expect((await request.get(`${serviceUrl('booking')}${PROBE}`)).status()).toBe(404);
    expect((await request.get(`${serviceUrl('shop')}${PROBE}`)).status()).toBe(500);
  });

  test('a count queues that many faults, in order with later ones', async ({ request }) => {
    await queueFault(request, 'payment', 'empty500', 2);
    await queueFault(request, 'payment', 'html502');
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      statuses.push((await request.get(`${serviceUrl('payment')}${PROBE}`)).status());
    }
    // Two empty500 faults come first, then the html502 queued after them. The fourth request finds
    // the queue empty and gets 404.
    expect(statuses).toEqual([500, 500, 502, 404]);
    // Answered by a fault or not, every request is counted.
    const counted = await request.get(
      `${serviceUrl('payment')}/__test/requests?method=GET&path=${PROBE}`,
    );
    expect(await counted.json()).toEqual({ count: 4 });
  });

  test('drop closes the connection without an answer', async ({ request }) => {
    await queueFault(request, 'marketing', 'drop');
    // The wording of the error depends on how the client notices the closed connection, so several
    // forms are accepted.
    await expect(request.get(`${serviceUrl('marketing')}${PROBE}`)).rejects.toThrow(
      /socket hang up|ECONNRESET|closed/i,
    );
    // The dropped request spent its fault although it got no answer.
    expect((await request.get(`${serviceUrl('marketing')}${PROBE}`)).status()).toBe(404);
  });

  test('hang holds the answer past the client time-out', async ({ request }) => {
    await queueFault(request, 'customerCare', 'hang');
    await expect(
      request.get(`${serviceUrl('customerCare')}${PROBE}`, { timeout: 1500 }),
    ).rejects.toThrow(/timeout/i);
    // Giving up after 1,500 ms does not put the fault back: the next request is answered normally.
    expect((await request.get(`${serviceUrl('customerCare')}${PROBE}`)).status()).toBe(404);
  });

  test('delay holds the request for the given time, then answers it as usual', async ({
    request,
  }) => {
    // Posted directly because queueFault has no parameter for the milliseconds.
    const queued = await request.post(`${serviceUrl('booking')}/__test/fault`, {
      data: { path: PROBE, fault: 'delay', ms: 800 },
    });
    expect(queued.status()).toBe(200);
    const started = Date.now();
    const held = await request.get(`${serviceUrl('booking')}${PROBE}`);
    // The limit lies 50 ms under the 800 asked for, to allow for small differences between the
    // timers of the two sides.
    expect(Date.now() - started).toBeGreaterThanOrEqual(750);
    expect(held.status()).toBe(404);
    expect(await held.json()).toMatchObject({ status_code: 404 });

    const quick = Date.now();
    await request.get(`${serviceUrl('booking')}${PROBE}`);
    // The delay was good for one request. The same 750 ms separates a held answer from a quick
    // one.
    expect(Date.now() - quick).toBeLessThan(750);
  });

  test('a delay of the wrong type is refused', async ({ request }) => {
    const answer = await request.post(`${serviceUrl('booking')}/__test/fault`, {
      data: { path: PROBE, fault: 'delay', ms: 'soon' },
    });
    expect(answer.status()).toBe(400);
  });

  // The envelopes differ: booking has status_code and popup_code, while payment has status and no
  // popup code. The session tests below look their expected body up here too.
  const refusals: [ServiceName, Record<string, unknown>][] = [
    ['booking', { status_code: 401, message: 'Unauthorized', data: null, popup_code: 'M401' }],
    ['payment', { status: 401, message: 'Unauthorized', data: null }],
  ];
  for (const [service, body] of refusals) {
    test(`unauthorized answers 401 in the ${service} service's own envelope`, async ({
      request,
    }) => {
      await queueFault(request, service, 'unauthorized');
      const refused = await request.get(`${serviceUrl(service)}${PROBE}`);
      expect(refused.status()).toBe(401);
      expect(await refused.json()).toEqual(body);
      expect((await request.get(`${serviceUrl(service)}${PROBE}`)).status()).toBe(404);
    });
  }

  // The calls' own session check, not the fault queue: each answers in its service's envelope.
  const sessionCalls: [ServiceName, 'GET' | 'POST', string, Record<string, unknown>?][] = [
    ['payment', 'POST', '/api/history_book_payment?page=0&size=10', { history_type: 'booking' }],
    ['payment', 'POST', '/api/history_book_payment?page=0&size=5', { status: 'topup' }],
    ['payment', 'POST', '/api/history_book_payment_homepage?page=0&size=2', {}],
    ['payment', 'POST', '/api/mobile/payment/wallet', { email: 'alice@example.com' }],
    ['payment', 'POST', '/api/mobile/payment/paymentintent', { payment_intent_id: 'pi_1' }],
    ['payment', 'GET', '/api/history/payment_detail/1'],
    ['payment', 'GET', '/api/history_booking/detail/1'],
    ['booking', 'GET', '/api/mobile/campaign/bookings?page=0&size=10&isPast=false'],
  ];
  for (const [service, method, path, body] of sessionCalls) {
    // Every call is tried without a header and with a token that belongs to no session, so the
    // eight rows make sixteen tests.
    for (const [who, headers] of [
      ['no session', {}],
      ['an unknown session', { Authorization: 'Bearer not-a-session' }],
    ] as const) {
      test(`${service} ${method} ${path} refuses ${who} in its own envelope`, async ({
        request,
      }) => {
        // Rows without a body leave data out altogether, so their GET requests are sent without
        // one.
        const refused = await request.fetch(`${serviceUrl(service)}${path}`, {
          method,
          headers,
          ...(body === undefined ? {} : { data: body }),
        });
        expect(refused.status()).toBe(401);
        // The non-null assertion holds because the table above names only payment and booking. A
        // call of another service needs its own row in refusals first, or the lookup finds nothing
        // and throws.
        expect(await refused.json()).toEqual(refusals.find(([s]) => s === service)![1]);
      });
    }
  }

  test('reset clears queued faults', async ({ request }) => {
    // Three faults are queued so that the reset has more than one to clear; a single one left over
    // would answer 500 below.
    await queueFault(request, 'account', 'html500', 3);
    await backend.reset();
    expect((await request.get(`${serviceUrl('account')}${PROBE}`)).status()).toBe(404);
  });
});

test.describe('test routes on loopback', () => {
  test('answer a loopback caller on every service', async ({ request }) => {
    for (const service of SERVICES) {
      const health = await request.get(`${serviceUrl(service)}/__test/health`);
      // All services share one test, so the name is passed along to show in a failure which of
      // them was asked.
      expect(health.status(), service).toBe(200);
      expect(await health.json()).toEqual({ ok: true });
      expect((await request.post(`${serviceUrl(service)}/__test/reset`)).status()).toBe(200);
    }
  });

  test('last-otp for an address that got no code is a 404 refusal naming it', async ({
    request,
  }) => {
    // The address goes out with capitals and comes back in lower case in the message, so the
    // service normalises it before the lookup is reported.
    const answer = await request.get(
      `${serviceUrl('account')}/__test/last-otp?email=${encodeURIComponent('Nobody@Example.com')}`,
    );
    expect(answer.status()).toBe(404);
    expect(await answer.json()).toMatchObject({
      status_code: 404,
      message: 'No code was sent to nobody@example.com',
    });
  });
});

test.describe('cross-origin calls', () => {
  // Sends by hand the question a browser asks before a cross-origin POST. The request fixture is
  // not bound by CORS, so the answer's headers can be read whatever the origin.
  const preflight = (request: APIRequestContext, origin: string) =>
    request.fetch(`${serviceUrl('account')}/api/anything`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });

  test('are allowed from a loopback origin', async ({ request }) => {
    const answer = await preflight(request, 'http://127.0.0.1:8081');
    expect(answer.status()).toBe(204);
    // The caller's own origin is expected back, port included; a wildcard would fail.
    expect(answer.headers()['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
  });

  test('are not allowed from another site', async ({ request }) => {
    const answer = await preflight(request, 'https://elsewhere.example');
    // The status is left open. Without this header a browser withholds the call from the other
    // site, whatever the status says.
    expect(answer.headers()['access-control-allow-origin']).toBeUndefined();
  });
});
