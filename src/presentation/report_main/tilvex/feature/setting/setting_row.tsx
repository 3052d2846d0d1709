import { chevronForward } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { MInkWell, MTextTitle } from '@/presentation/base_widget/base_widget';
import { Icon } from '@/presentation/base_widget/icon';
import './shop_setting.css';

export interface SettingRowProps {
  title: string;
  icon: string;
  link?: string;
  onTap?: (() => void) | null;
  /** Takes the place of the link text and chevron. */
  menu?: ReactNode;
  testId?: string;
}

/** A tap elsewhere on a menu row opens the row's menu, as a tap on its button would. */
function openRowMenu(e: MouseEvent<HTMLDivElement>): void {
  const trigger = e.currentTarget.querySelector<HTMLElement>('[aria-haspopup="menu"]');
  if (!trigger || trigger.contains(e.target as Node)) return;
  trigger.click();
}

/**
 * One row of the settings page: grey icon, title, and a link or a menu button at the end. The whole
 * row takes the tap, so the small link is not the only place a finger can land.
 */
export function SettingRow({ title, icon, link = '', onTap, menu, testId }: SettingRowProps) {
  const body = (
    <>
      <Icon icon={icon} aria-hidden="true" className="setting-row-icon" />
      <MTextTitle text={title} />
      <div className="setting-row-space" />
    </>
  );
  if (menu) {
    return (
      <div data-testid={testId} className="setting-row" onClick={openRowMenu}>
        {body}
        {menu}
      </div>
    );
  }
  return (
    <MInkWell onTap={onTap ?? (() => undefined)} label={title} testId={testId}>
      <div className="setting-row">
        {body}
        <span className="setting-row-link">{link}</span>
        <Icon icon={chevronForward} aria-hidden="true" className="setting-row-chevron" />
      </div>
    </MInkWell>
  );
}
