import { BaseRepository } from '@/data/remote/base/base_repository';
import { ServiceError } from '@/data/remote/base/service_error';

/** The retail edition's service calls are not part of this build yet: nothing is asked. */
export class RetailNotBuiltError extends ServiceError {
  constructor() {
    super('refused', 'retail edition not built yet');
  }
}

/** The retail edition's sign-in; a new one for every use. */
export class LoginRepository extends BaseRepository {
  /** Rejects until the retail sign-in lands; the sign-in form counts that as a failed sign-in. */
  async login(_user: string, _pass: string): Promise<boolean> {
    throw new RetailNotBuiltError();
  }
}
