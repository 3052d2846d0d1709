import { BaseRepository, createServiceClient } from './base_repository';
import { serviceAddresses } from './service_address';

/** The base pointed at the second service (master data, finance, receivable totals). */
export class BaseRepositoryV2 extends BaseRepository {
  readonly SECOND_BASE_URL: string;
  readonly GET_PREPARE_DATA = 'report/getPrepareData';
  readonly REPORT_FINANCE = 'reportFinance';
  readonly REPORT = 'report';

  constructor() {
    super();
    this.SECOND_BASE_URL = `${serviceAddresses().secondUrl}/api/`;
    // Set after super(): a hook called from the base constructor would run before these fields exist.
    this.client = createServiceClient(this.SECOND_BASE_URL);
  }
}
