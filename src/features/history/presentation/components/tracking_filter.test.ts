/*
 * Checks two pure functions against tables of input and result: whether a string counts as a
 * courier link, and whether a navigation loads in the view, goes outside or is refused. The rules
 * come in as a plain object, so nothing is mocked or rendered. One more test changes those rules
 * to cover a loopback host over plain http.
 */
import { decideNavigation, isValidUrl, type NavRules } from './tracking_filter';

const rules: NavRules = {
  trackingHost: 'track.courier.example',
  refusedPrefix: 'https://videos.example/',
  allowLoopbackHttp: false,
};

describe('isValidUrl', () => {
  it.each([
    ['https://track.courier.example/a?b=1', true],
    ['HTTP://Track.Courier.Example', true],
    ['ftp://files.example/x', true],
    ['https://ab', true],
    ['https://a', false],
    ['https:///path', false],
    ['https://.example', false],
    ['https://?q', false],
    ['https://#x', false],
    ['https://$x', false],
    ['https://track.courier.example/a b', false],
    ['mailto:x@example.com', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (url, expected) => {
    expect(isValidUrl(url)).toBe(expected);
  });
});

describe('decideNavigation', () => {
  // The port is part of the host comparison, so `:8443` turns a tracking address into an external
  // one. The http video address is refused because the upgrade to https happens before the prefix
  // is compared.
  it.each([
    ['https://track.courier.example/parcel/1', 'load', 'https://track.courier.example/parcel/1'],
    ['http://track.courier.example/parcel/1', 'load', 'https://track.courier.example/parcel/1'],
    ['https://TRACK.courier.example/x', 'load', 'https://track.courier.example/x'],
    ['https://track.courier.example:8443/x', 'external', 'https://track.courier.example:8443/x'],
    ['https://elsewhere.example/help', 'external', 'https://elsewhere.example/help'],
    ['http://elsewhere.example/help', 'external', 'https://elsewhere.example/help'],
    ['https://videos.example/watch?v=1', 'refuse', undefined],
    ['http://videos.example/watch?v=1', 'refuse', undefined],
    ['javascript:alert(document.cookie)', 'refuse', undefined],
    ['data:text/html,<script>x</script>', 'refuse', undefined],
    ['file:///etc/passwd', 'refuse', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse', undefined],
    ['ftp://track.courier.example/x', 'refuse', undefined],
    ['not a url', 'refuse', undefined],
    ['about:blank', 'load', 'about:blank'],
  ])('%s -> %s', (target, kind, url) => {
    const decision = decideNavigation(target, rules);
    expect(decision.kind).toBe(kind);
    // Refused rows leave the url undefined, as that decision carries no address to compare.
    if (url !== undefined) expect(decision).toEqual({ kind, url });
  });

  it('keeps plain http only for loopback, and only where the flavour allows it', () => {
    const local = { ...rules, trackingHost: '127.0.0.1:4104', allowLoopbackHttp: true };
    expect(decideNavigation('http://127.0.0.1:4104/tracking/A', local)).toEqual({
      kind: 'load',
      url: 'http://127.0.0.1:4104/tracking/A',
    });
    // Only the scheme changes here: port 4104 survives the upgrade, so the host still matches and
    // the page loads.
    expect(
      decideNavigation('http://127.0.0.1:4104/tracking/A', { ...local, allowLoopbackHttp: false }),
    ).toEqual({ kind: 'load', url: 'https://127.0.0.1:4104/tracking/A' });
  });
});
