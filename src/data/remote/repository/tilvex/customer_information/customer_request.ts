import { type SessionRequest, sessionRequest } from '@/data/remote/base/session_request';

/** The person and the shop a customer card was opened for, with the session facts. */
export type CustomerRequest = SessionRequest<{ readonly customerId: string; readonly shopId: string }>;

export function customerRequest(customerId: string, shopId: string): Promise<CustomerRequest> {
  return sessionRequest({ customerId, shopId });
}
