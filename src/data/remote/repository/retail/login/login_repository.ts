import { BaseRepository } from '@/data/remote/base/base_repository';

/** The retail edition's service calls are not part of this build yet. */
export class RetailNotBuiltError extends Error {
  constructor() {
    super('retail edition not built yet');
    this.name = 'RetailNotBuiltError';
  }
}

/** The retail edition's sign-in; a new one for every use. */
export class LoginRepository extends BaseRepository {
  /** Rejects until the retail sign-in lands; the sign-in form counts that as a failed sign-in. */
  async login(_user: string, _pass: string): Promise<boolean> {
    throw new RetailNotBuiltError();
  }
}
