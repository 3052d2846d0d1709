/*
 * Draws a card heading from an icon and a title inside one MInkWell; with a helpType, a tap goes
 * through the navigator to InfoDescription.
 */
import type { ReactNode } from 'react';
import { logFailure } from '@/platform/registry';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { type HelpType, InfoDescription } from '@/presentation/navigation/screen_registry';
import { MInkWell, MTextTitleBold, MTextTitlePrint } from './base_widget';
import { InfoSvg } from './svg_assets';
import './icon_text_title.css';

export interface IconTextTitleProps {
  icon: ReactNode;
  title: string;
  helpType?: HelpType | null;
  print?: boolean;
}

/** A card title; with a help type, the info mark follows and a tap opens that help page. */
export function IconTextTitle({ icon, title, helpType, print = false }: IconTextTitleProps) {
  const nav = useNavigator();
  // Tests helpType just as the info mark below does, so the mark and the tap come and go together.
  const onTap = helpType
    ? () => {
        // The tap does not wait for the navigation, so a rejection is caught here and handed to
        // logFailure instead of staying unhandled.
        InfoDescription.navigate(nav, helpType).catch(logFailure('help page'));
      }
    : null;
  return (
    <MInkWell onTap={onTap}>
      <div className="icon-text-title">
        {icon}
        <div className="icon-text-title__title">
          {print ? <MTextTitlePrint text={title} /> : <MTextTitleBold text={title} />}
        </div>
        {helpType ? <InfoSvg width={30} height={30} /> : null}
      </div>
    </MInkWell>
  );
}
