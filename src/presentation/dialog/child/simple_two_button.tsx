import { BUTTON_COLOR, toCssHex } from '@/config/value/colors';
import { MessageBox } from './simple_one_button';

export interface SimpleTwoButtonProps {
  message: string;
  agreeText: string;
  disagreeText: string;
  onAgree: () => void;
  onDisagree: () => void;
}

function SmallButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 100,
        height: '100%',
        background: toCssHex(BUTTON_COLOR),
        borderRadius: 3,
        border: 'none',
        color: '#ffffff',
        fontWeight: 700,
        fontFamily: 'inherit',
        fontSize: 'inherit',
        whiteSpace: 'pre-wrap',
        cursor: 'pointer',
      }}
    >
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
      <div style={{ height: 45, display: 'flex', justifyContent: 'space-evenly' }}>
        <SmallButton text={disagreeText} onTap={onDisagree} />
        <SmallButton text={agreeText} onTap={onAgree} />
      </div>
    </div>
  );
}
