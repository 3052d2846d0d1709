import type { StaffLocal } from '@/data/local/model/staff_local';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { RetailNotBuiltError } from '@/data/remote/repository/retail/login/login_repository';

/** The retail edition's staff list; a new one for every use. */
export class StaffRepository extends BaseRepository {
  async getStaffFromServer(): Promise<StaffLocal[]> {
    throw new RetailNotBuiltError();
  }
}
