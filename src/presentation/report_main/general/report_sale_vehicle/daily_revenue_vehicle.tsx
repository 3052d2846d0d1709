/*
 * Renders a titled list of label and value lines with one link at the right of the title. The
 * parent passes all texts, the icon and the link handler, and the card shows them unchanged.
 * Without rows the whole card gives way to the empty view.
 */
import type { ReactNode } from 'react';
import { MText, MTextBold } from '@/presentation/base_widget/base_widget';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { TextEvent } from '@/presentation/base_widget/text_event';
import { EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';

/**
 * The value is finished text; no number formatting happens on its way to the screen, so units and
 * separators must already be in it.
 */
export class DailyRevenueVehicleModel {
  constructor(
    public label: string,
    public value: string,
  ) {}
}

/** Three equal columns; the middle one stays empty so label and value keep their places. */
export function DailyRevenueVehicleRow({ label, value }: { label: string; value: string }) {
  // minWidth 0 lets a column shrink below the width of its text; otherwise a long label could
  // widen its column and push the value out of line.
  return (
    <div style={{ display: 'flex', paddingBlock: 4 }} data-testid="vehicle-row">
      <div style={{ flex: 1, minWidth: 0 }}>
        <MText text={label} textAlign="left" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }} data-testid="vehicle-middle" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <MTextBold text={value} textAlign="right" />
      </div>
    </div>
  );
}

export interface DailyRevenueVehicleProps {
  title: string;
  linkText: string;
  icon: ReactNode;
  onLink: () => void;
  rows: DailyRevenueVehicleModel[];
}

export function DailyRevenueVehicle({ title, linkText, icon, onLink, rows }: DailyRevenueVehicleProps) {
  // Returns before the title row, so an empty list also removes the title and the link to onLink.
  if (rows.length === 0) return <EmptyWidget />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="daily-revenue-vehicle">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <IconTextTitle icon={icon} title={title} />
        </div>
        <TextEvent text={linkText} onTap={onLink} align="end" />
      </div>
      <div style={{ height: 10 }} />
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <DailyRevenueVehicleRow key={i} label={r.label} value={r.value} />
      ))}
    </div>
  );
}
