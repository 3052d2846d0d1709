import { Icon } from '@/presentation/base_widget/icon';
import { Glyphs } from './glyphs';
import './spinner.css';

/** A sort chooser's face: the title and a down chevron in the button colour. */
export function Spinner({ title }: { title: string }) {
  return (
    <div className="spinner">
      <span className="spinner__title">{title}</span>
      <Icon icon={Glyphs.chevronDown} aria-hidden="true" />
    </div>
  );
}
