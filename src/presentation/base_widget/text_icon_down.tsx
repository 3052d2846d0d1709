import { Glyphs } from './glyphs';
import { TextIcon } from './text_icon';

/** A TextIcon with the downward chevron: the filter pages' drop-down face. */
export function TextIconDown({ text }: { text: string }) {
  return <TextIcon text={text} icon={Glyphs.chevronDown} />;
}
