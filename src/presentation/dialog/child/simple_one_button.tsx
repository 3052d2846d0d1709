import { MText } from '@/presentation/base_widget/base_widget';
import { Button } from '@/presentation/base_widget/button';
import './simple_one_button.css';

/** The message box shared by the message and confirmation dialogs. */
export function MessageBox({ message, center }: { message: string; center: boolean }) {
  return (
    <div className="message-box">
      <MText text={message} textAlign={center ? 'center' : 'start'} />
    </div>
  );
}

export interface SimpleOneButtonProps {
  message: string;
  onTap?: (() => void) | null;
  buttonText: string;
}

/** A centred message above one button. */
export function SimpleOneButton({ message, onTap, buttonText }: SimpleOneButtonProps) {
  return (
    <div>
      <MessageBox message={message} center />
      <Button text={buttonText} onTap={onTap} />
    </div>
  );
}
