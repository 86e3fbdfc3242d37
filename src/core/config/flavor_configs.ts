import { buildSettings } from './build_settings';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

export class FlavorConfigs {
  constructor(readonly flavorName: string) {}

  /** The base-domain suffix every host label is joined to ("" when hosts are complete). */
  getUrl(): string {
    const domain = buildSettings().baseDomain;
    return domain ? `.${domain}` : '';
  }

  /** https everywhere; plain http only for the local back end on loopback. */
  schemeFor(host: string): 'http' | 'https' {
    return buildSettings().flavor === 'local' && LOOPBACK.test(host) ? 'http' : 'https';
  }
}
