import type { StaffLocal } from '../../../../local/model/staff_local';
import { BaseRepository } from '../../../base/base_repository';
import { RetailNotBuiltError } from '../login/login_repository';

/** The retail edition's staff list; a new one for every use. */
export class StaffRepository extends BaseRepository {
  async getStaffFromServer(): Promise<StaffLocal[]> {
    throw new RetailNotBuiltError();
  }
}
