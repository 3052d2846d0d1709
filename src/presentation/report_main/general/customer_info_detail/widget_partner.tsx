/*
 * Lets a contact be customer, supplier, both or neither. WidgetPartner holds both flags and gives
 * each Half a handler; a change to one flag updates the state and reports the pair, so the parent
 * receives both values every time.
 */
import { useState } from 'react';
import { toCssHex } from '@/config/value/colors';
import { currentEditionColor, MText, MTextHint } from '@/presentation/base_widget/base_widget';
import { lang } from '@/utils/langs/lang';

export interface WidgetPartnerProps {
  customerFlag: string | null | undefined;
  supplierFlag: string | null | undefined;
  /** Supplier first, then customer. */
  onChanged: (supplierFlag: string, customerFlag: string) => void;
}

/**
 * The box and the area around it follow different rules. The box reports its new tick, while the
 * area ticks only from '0': '1' becomes '0', and null also becomes '0', so a second tap is needed
 * to tick. stopPropagation keeps a box click from running both.
 */
function Half({
  label,
  ticked,
  flag,
  onTick,
  testId,
}: {
  label: string;
  ticked: boolean;
  flag: string | null | undefined;
  onTick: (t: boolean) => void;
  testId: string;
}) {
  return (
    // No <label>: its forwarded click would run the box's rule as well.
    <div
      style={{ flex: 1, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      data-testid={testId}
      onClick={() => onTick(flag === '0')}
    >
      <input
        type="checkbox"
        checked={ticked}
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onTick(e.target.checked)}
        style={{ accentColor: toCssHex(currentEditionColor()), width: 20, height: 20 }}
      />
      <MText text={label} />
    </div>
  );
}

/** Two boxes marking a contact as customer and as supplier. */
export function WidgetPartner({ customerFlag, supplierFlag, onChanged }: WidgetPartnerProps) {
  // The props only seed the state; later changes to them are not picked up.
  const [flags, setFlags] = useState({ customer: customerFlag, supplier: supplierFlag });
  const handleCustomer = (ticked: boolean) => {
    const customer = ticked ? '1' : '0';
    setFlags((f) => ({ ...f, customer }));
    // flags still holds the values of this render, so the new customer value is passed directly.
    // An unset supplier flag is reported as ''.
    onChanged(flags.supplier ?? '', customer);
  };
  const handleSupplier = (ticked: boolean) => {
    const supplier = ticked ? '1' : '0';
    setFlags((f) => ({ ...f, supplier }));
    // Same argument order as above, supplier first, although here the supplier is the one that
    // changed.
    onChanged(supplier, flags.customer ?? '');
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <MTextHint text={lang('partner')} />
      <div style={{ display: 'flex', width: '100%' }}>
        <Half
          label={lang('customer')}
          ticked={flags.customer === '1'}
          flag={flags.customer}
          onTick={handleCustomer}
          testId="partner-customer"
        />
        <Half
          label={lang('supplier')}
          ticked={flags.supplier === '1'}
          flag={flags.supplier}
          onTick={handleSupplier}
          testId="partner-supplier"
        />
      </div>
    </div>
  );
}
