import { type Row, record, type Word } from '@/data/remote/base/answer_table';

/** The retail answer shape: "status", "error_code", then `data`, then "msg". */
export const retailEnvelopeOf = <D extends Word>(data: D) =>
  ({ status: 'integer', error_code: 'integer', data, msg: 'text' }) as const;

type RetailData<D extends Word> = Row<ReturnType<typeof retailEnvelopeOf<D>>>['data'];

/**
 * The base class of a retail answer whose "data" reads as `data`. Its `fromJson` is typed by
 * `this`, so pass it on as `(r) => X.fromJson(r)`, never unbound.
 */
export function retailAnswer<const D extends Word>(data: D) {
  return class RetailAnswer extends record(retailEnvelopeOf(data)) {
    get data(): RetailData<D> {
      return this.row.data;
    }
  };
}
