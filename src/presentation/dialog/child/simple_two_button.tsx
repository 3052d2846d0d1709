/*
 * Lays out a start-aligned message over a row of two buttons and forwards each tap to the caller's
 * handler, holding no state of its own.
 */
import { MessageBox } from './simple_one_button';
import './simple_two_button.css';

export interface SimpleTwoButtonProps {
  message: string;
  agreeText: string;
  disagreeText: string;
  onAgree: () => void;
  onDisagree: () => void;
}

/**
 * The explicit button type matters inside a form, where a button without one would submit it on a
 * tap.
 */
function SmallButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className="simple-two-button__button">
      {text}
    </button>
  );
}

/** A message above disagree (left) and agree (right); neither closes the dialog by itself. */
export function SimpleTwoButton({
  message,
  agreeText,
  disagreeText,
  onAgree,
  onDisagree,
}: SimpleTwoButtonProps) {
  return (
    <div>
      <MessageBox message={message} center={false} />
      <div className="simple-two-button__row">
        <SmallButton text={disagreeText} onTap={onDisagree} />
        <SmallButton text={agreeText} onTap={onAgree} />
      </div>
    </div>
  );
}
