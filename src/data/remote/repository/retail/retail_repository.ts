import { answerObject } from '@/data/remote/base/answer_decoding';
import { BaseRepository } from '@/data/remote/base/base_repository';
import type { FormFields } from '@/data/remote/base/form_fields';
import { toServiceError } from '@/data/remote/base/service_error';
import { isRetailSuccess, type JsonReader } from '@/utils/json_reader';

/**
 * What the retail repositories share: every answer is {"status", "error_code", "data",
 * "msg"}, and only status 1 with error code 0 is a success. A transport failure or an
 * answer that is not a JSON object rejects with a ServiceError.
 */
export class RetailRepository extends BaseRepository {
  /** The decoded answer and its reader; rejects with a ServiceError. */
  protected async postAnswer(
    endpoint: string,
    fields: FormFields,
  ): Promise<{ decoded: unknown; reader: JsonReader }> {
    try {
      const decoded = await this.post(endpoint, fields);
      return { decoded, reader: answerObject(decoded) };
    } catch (e) {
      throw toServiceError(e);
    }
  }

  /** The answer built by `build` when it is a success, else null; a misfit answer rejects. */
  protected async postRetail<T>(
    endpoint: string,
    fields: FormFields,
    build: (r: JsonReader) => T,
  ): Promise<T | null> {
    const { decoded, reader } = await this.postAnswer(endpoint, fields);
    if (!isRetailSuccess(decoded)) return null;
    try {
      return build(reader);
    } catch (e) {
      throw toServiceError(e);
    }
  }
}
