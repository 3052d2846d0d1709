/*
 * Draws the small pictures of the report cards. A caller names a picture by its file name, KitIcon
 * looks that name up in a table of ionicons outlines, and a tint is settled before the shared Icon
 * is rendered. A name absent from the table gets the receipt outline, so a mistyped name shows a
 * wrong picture rather than an error.
 */
import {
  barChartOutline,
  barcodeOutline,
  calendarOutline,
  cashOutline,
  chevronForward,
  layersOutline,
  locationOutline,
  peopleOutline,
  personOutline,
  pieChartOutline,
  printOutline,
  receiptOutline,
  restaurantOutline,
  timeOutline,
  trendingUpOutline,
  walletOutline,
} from 'ionicons/icons';
import { toCssHex } from '@/config/value/colors';
import { currentEditionColor } from '@/presentation/base_widget/base_widget';
import { Icon } from '@/presentation/base_widget/icon';

// Open icons standing in for the kit's "assets/svg/…" pictures, named by those files.
const ICONS: Record<string, string> = {
  'revenue.svg': trendingUpOutline,
  'revenue_chart.svg': barChartOutline,
  'printer_primary_color.svg': printOutline,
  'printer.svg': printOutline,
  'order.svg': receiptOutline,
  'shift.svg': timeOutline,
  'customer.svg': peopleOutline,
  'proportion.svg': pieChartOutline,
  'person.svg': personOutline,
  'location.svg': locationOutline,
  'table.svg': restaurantOutline,
  'staff.svg': layersOutline,
  'wallet.svg': walletOutline,
  'cash.svg': cashOutline,
  'arrow_right.svg': chevronForward,
  'calendar.svg': calendarOutline,
  'scan_barcode.svg': barcodeOutline,
};

export function KitIcon({ asset, size = 24, color }: { asset: string; size?: number; color?: number }) {
  // The caller's colour wins, even 0, because ?? skips only null and undefined. The two printer
  // names share one outline and differ only here: edition colour against opaque white. Other names
  // get the grey-blue 0xff607d8b.
  const tint =
    color ??
    (asset === 'printer_primary_color.svg'
      ? currentEditionColor()
      : asset === 'printer.svg'
        ? 0xffffffff
        : 0xff607d8b);
  return (
    <Icon
      icon={ICONS[asset] ?? receiptOutline}
      aria-hidden="true"
      data-asset={asset}
      style={{ fontSize: size, width: size, height: size, flex: 'none', color: toCssHex(tint) }}
    />
  );
}
