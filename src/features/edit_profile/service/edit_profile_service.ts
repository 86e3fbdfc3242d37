/*
 * Sends the edited profile fields, together with any files, as a single PUT to the account host
 * through the injected network layer. The reply comes back as unknown, so a caller has to check
 * its shape before reading from it.
 */
import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import type { MultipartFilePart } from '@/core/network/network_utils';

export class EditProfileService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /** One multipart update; a reply outside 2xx raises RemoteDataSourceException. */
  async editProfile(
    dob: string,
    fname: string,
    gender: string,
    lname: string,
    files: MultipartFilePart[] | undefined,
  ): Promise<unknown> {
    return this.baseNetwork.baseNetworksFile(
      files,
      'PUT',
      HostLabels.account,
      '/api/mobile/user/update',
      {
        fname,
        lname,
        dob,
        gender,
      },
    );
  }
}
