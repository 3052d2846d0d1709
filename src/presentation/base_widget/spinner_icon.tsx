import type { ReactNode } from 'react';
import { Icon } from '@/presentation/base_widget/icon';
import { Glyphs } from './glyphs';
import './spinner_icon.css';

/** A header chooser's face: a leading icon, the text taking the room, a white down chevron. */
export function SpinnerIcon({ leading, text }: { leading: ReactNode; text: ReactNode }) {
  return (
    <div className="spinner-icon">
      {leading}
      <div className="spinner-icon__text">{text}</div>
      <Icon icon={Glyphs.chevronDown} aria-hidden="true" className="spinner-icon__chevron" />
    </div>
  );
}
