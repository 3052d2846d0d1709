import { BaseRepository } from '@/data/remote/base/base_repository';
import { RetailNotBuiltError } from '@/data/remote/repository/retail/login/login_repository';

/** The retail edition's sales report; a new one for every use. */
export class ReportSaleRepository extends BaseRepository {
  async getDataReport(_dateFrom: string, _dateTo: string): Promise<unknown[]> {
    throw new RetailNotBuiltError();
  }
}
