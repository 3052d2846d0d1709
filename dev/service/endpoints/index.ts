// Every endpoint and page of the demo service; add one import and one entry per file.
import type { Endpoint, PageRoute } from '../endpoint';
import { billPageRoute } from './bill_page';
import { getStaffShopList } from './get_staff_shop_list';
import { reportEndpoints } from './report_endpoints';
import { retailEndpoints } from './retail';
import { signInEndpoints } from './sign_in_endpoints';
import { logoPage, storePages } from './store_page';

export const endpoints: Endpoint[] = [
  getStaffShopList,
  ...signInEndpoints,
  ...reportEndpoints,
  ...retailEndpoints,
];

export const pages: PageRoute[] = [...storePages, logoPage, billPageRoute];
