import { FlavorConfigs } from '@/core/config/flavor_configs';
import type { JsonMap } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { log } from '@/core/utils/log';

import { HttpmethodEnum } from './http_method';
import { NetworkUtils, type MultipartFilePart } from './network_utils';

const SECRET_KEYS = new Set(['password', 'newpassword', 'otp', 'token']);
const MASK = '******';

/** A copy of the body fit for the log: passwords, codes and tokens masked at any depth. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as JsonMap).map(([key, v]) => [
        key,
        SECRET_KEYS.has(key.toLowerCase()) || /password/i.test(key) ? MASK : maskBody(v),
      ]),
    );
  }
  return value;
}

/**
 * A value placed in a request path (`/api/x/${pathSegment(id)}`), escaped so that it stays
 * exactly one segment: a slash, a question mark or a dot step in an id cannot reach another
 * address.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  // No escape helps these: the address parser takes "." and ".." as steps, escaped or not.
  if (text === '.' || text === '..') {
    throw new TypeError(`Not a path segment: ${JSON.stringify(text)}`);
  }
  return encodeURIComponent(text);
}

// An escape already made (by `pathSegment`) is kept as it is, not escaped a second time.
const ESCAPED = /(%[0-9A-Fa-f]{2})/;

function encodePath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash
    .split('/')
    .map((segment) =>
      segment
        .split(ESCAPED)
        .map((part, i) => (i % 2 === 1 ? part : encodeURIComponent(part)))
        .join(''),
    )
    .join('/');
}

export class BaseNetwork {
  constructor(readonly flavorConfigs: FlavorConfigs) {}

  /** The full address of a path on one back-end service. */
  buildUrl(hostLabel: string, path: string, queryParams?: Record<string, string>): string {
    const host = hostLabel + this.flavorConfigs.getUrl();
    let url = `${this.flavorConfigs.schemeFor(host)}://${host}${encodePath(path)}`;
    if (queryParams !== undefined) {
      const query = Object.entries(queryParams)
        .map(([key, value]) => {
          if (typeof value !== 'string') throw new TypeError(`Query value of ${key} is not text`);
          // An empty value is written as the key alone.
          return value === ''
            ? encodeURIComponent(key)
            : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
        })
        .join('&');
      url += `?${query}`;
    }
    return url;
  }

  async baseNetworks(
    method: HttpmethodEnum,
    hostLabel: string,
    path: string,
    auth: boolean,
    options: { body?: JsonMap; queryParams?: Record<string, string> } = {},
  ): Promise<unknown> {
    const url = this.buildUrl(hostLabel, path, options.queryParams);
    log(
      'BASENETWORKS Request => ',
      url,
      ' | body ',
      options.body === undefined ? 'null' : JSON.stringify(maskBody(options.body)),
      ' |',
    );
    const headers = auth
      ? (this.authHeaderAtHand() ?? (await this._getHeaderWithAuth()))
      : { 'Content-Type': 'application/json' };
    return NetworkUtils.helperURL(method, url, options.body, headers);
  }

  async baseNetworksFile(
    files: MultipartFilePart[] | undefined,
    method: string,
    hostLabel: string,
    path: string,
    fields: Record<string, string>,
  ): Promise<unknown> {
    try {
      const url = this.buildUrl(hostLabel, path);
      log(
        'BASENETWORKS_FILE Request => ',
        url,
        ' | queryParams null | body ',
        JSON.stringify(maskBody(fields)),
        ' |',
      );
      const headers = await this._getHeaderWithAuth();
      const result = await NetworkUtils.helperURLFile(files, method, url, fields, headers);
      log('BASENETWORKS_FILE Response => ', JSON.stringify(result));
      return result;
    } catch (error) {
      log('baseNetworksFile Catch ', String(error));
      throw error;
    }
  }

  async _getHeaderWithAuth(): Promise<Record<string, string>> {
    return this.headerWithToken(await UserSecureStorage.getToken());
  }

  /**
   * The header at once where the store answers at once (the browser's): the request then leaves
   * within the caller's task, so a push's fetch ahead goes out before the new screen is drawn.
   */
  private authHeaderAtHand(): Record<string, string> | undefined {
    const token = UserSecureStorage.tokenAtHand();
    return token === undefined ? undefined : this.headerWithToken(token);
  }

  private headerWithToken(token: string | null): Record<string, string> {
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` };
  }
}

/** A BaseNetwork over the locator's shared flavour configuration. */
export function newBaseNetwork(): BaseNetwork {
  return new BaseNetwork(g.get(FlavorConfigs));
}

export class SocketEndpoint {
  static readonly instance = new SocketEndpoint();

  chatUrl(hostLabel: string): string {
    const configs = g.get(FlavorConfigs);
    const host = hostLabel + configs.getUrl();
    return `${configs.schemeFor(host)}://${host}`;
  }
}
