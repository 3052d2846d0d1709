/*
 * Draws the bar for stepping through periods and reports taps through three callbacks. It holds no
 * period itself, so the title changes only when the parent passes a new one.
 */
import { caretDown, chevronBack, chevronForward } from 'ionicons/icons';
import { MInkWell, MText } from '@/presentation/base_widget/base_widget';
import { Icon } from '@/presentation/base_widget/icon';
import { IconEvent2 } from '@/presentation/base_widget/icon_event2';

/**
 * The callbacks carry no arguments; the parent must know which period is current.
 */
export interface BusinessStatusTitleProps {
  title: string;
  onPrevious: () => void;
  onNext: () => void;
  onTitle: () => void;
}

/**
 * Shared by both arrows so that they match. The glyph is hidden from screen readers, as the label
 * beside it carries the name.
 */
const chevron = (icon: string) => (
  <Icon icon={icon} aria-hidden="true" style={{ fontSize: 32, color: '#9e9e9e' }} />
);

/** Previous, the period title over a down arrow, next. */
export function BusinessStatusTitle({ title, onPrevious, onNext, onTitle }: BusinessStatusTitleProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <IconEvent2 icon={chevron(chevronBack)} onTap={onPrevious} label="previous" />
      <MInkWell
        onTap={onTitle}
        label={title}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <MText text={title} />
        <Icon icon={caretDown} aria-hidden="true" style={{ fontSize: 16, color: '#9e9e9e' }} />
      </MInkWell>
      <IconEvent2 icon={chevron(chevronForward)} onTap={onNext} label="next" />
    </div>
  );
}
