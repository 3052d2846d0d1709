// Every endpoint and page of the demo service; add one import and one entry per file.
import type { Endpoint, PageRoute } from '../endpoint';
import { getStaffShopList } from './get_staff_shop_list';

export const endpoints: Endpoint[] = [getStaffShopList];

export const pages: PageRoute[] = [];
