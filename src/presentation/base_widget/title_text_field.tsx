/*
 * Puts a caption over TextFieldIcon, decides whether it can be edited, and reuses the title as the
 * input's accessible name.
 */
import type { ReactNode } from 'react';
import { MInkWell, MTextHint } from './base_widget';
import { TextFieldIcon } from './text_field_icon';

export interface TitleTextFieldProps {
  title: string;
  content?: string | null;
  enable_edit?: boolean;
  icon?: ReactNode;
  /** Makes the field read-only whatever `enable_edit` says; a tap anywhere runs it. */
  onTap?: (() => void) | null;
  onTextChanged?: ((text: string) => void) | null;
}

/** A caption above a one-line field. */
export function TitleTextField({
  title,
  content,
  enable_edit = true,
  icon,
  onTap,
  onTextChanged,
}: TitleTextFieldProps) {
  // Any onTap forces read-only, even with enable_edit true: TextFieldIcon then turns off the
  // input's pointer events, so the tap reaches the MInkWell instead of placing a cursor.
  const editable = onTap ? false : enable_edit;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <MTextHint text={title} />
      <MInkWell onTap={onTap}>
        <TextFieldIcon
          content={content}
          editable={editable}
          icon={icon}
          onChanged={onTextChanged}
          label={title}
        />
      </MInkWell>
    </div>
  );
}
