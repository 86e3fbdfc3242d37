/*
 * Reads and writes the user's ranking over HTTP. Each public method picks a verb, a path and a
 * body and hands them to one private helper, which sends the request and turns a failure into
 * undefined.
 */
import { HostLabels } from '@/core/config/build_settings';
import type { JsonMap } from '@/core/exception/remote_data_source_exception';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import { log } from '@/core/utils/log';

/** The preference ranking on the marketing service; a failed call is logged and gives nothing. */
export class QuistionareService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  /**
   * The result is untyped, and callers must handle undefined, since a failure never reaches them
   * as an exception.
   */
  private async call(
    line: string,
    method: HttpmethodEnum,
    path: string,
    body?: JsonMap,
  ): Promise<unknown> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // the catch below.
      return await this.baseNetwork.baseNetworks(method, HostLabels.marketing, path, true, {
        body,
      });
    } catch (error) {
      log(line, String(error));
      return undefined;
    }
  }

  existingList(): Promise<unknown> {
    return this.call(
      'existingList Catch ',
      HttpmethodEnum.get,
      '/api/mobile/mobile_question/existing/list',
    );
  }

  list(): Promise<unknown> {
    return this.call('categoryList Catch ', HttpmethodEnum.get, '/api/mobile/mobile_question/list');
  }

  /**
   * The answer is already a text and goes into the body as given; the questionnaire id is fixed at
   * '1'.
   */
  create(userId: string, answer: string): Promise<unknown> {
    return this.call('update Catch ', HttpmethodEnum.post, '/api/mobile/question/answer/create', {
      mobile_user_id: userId,
      questionare_id: '1',
      answer,
    });
  }

  update(answer: string): Promise<unknown> {
    return this.call('update Catch ', HttpmethodEnum.patch, '/api/mobile/question/answer/update', {
      answer,
    });
  }
}
