import { chevronForward } from 'ionicons/icons';
import { Icon } from '@/presentation/base_widget/icon';
import { BLUE, MInkWell, textCss } from './base_widget';
import './text_event.css';

export interface TextEventProps {
  text: string;
  onTap: () => void;
  /** Where the narrow row sits when its parent is wider. */
  align?: 'start' | 'end';
}

/** A link: blue text and a blue right chevron, both 16; its tap area is taller than the text. */
export function TextEvent({ text, onTap, align = 'start' }: TextEventProps) {
  return (
    <div className={align === 'end' ? 'text-event text-event--end' : 'text-event'}>
      <MInkWell onTap={onTap}>
        <span className="text-event__tap">
          <span style={textCss({ color: BLUE, fontSize: 16, fontWeight: 400 })}>{text}</span>
          <Icon icon={chevronForward} aria-hidden="true" className="text-event__chevron" />
        </span>
      </MInkWell>
    </div>
  );
}
