import { Icon } from '@/presentation/base_widget/icon';
import { MText } from './base_widget';
import './text_icon.css';

/** An underlined row: the text, a flexible gap and the glyph at 18. */
export function TextIcon({ text, icon }: { text: string; icon: string }) {
  return (
    <div className="text-icon">
      <div className="text-icon__text">
        <MText text={text} />
      </div>
      <Icon icon={icon} aria-hidden="true" />
    </div>
  );
}
