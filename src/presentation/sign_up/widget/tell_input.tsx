/*
 * Draws a labelled text row for the registration form, with an error line below the field. The
 * field keeps its own text and reports each edit through onChanged, while the caller decides when
 * an error shows. kind selects the error text and the input behaviour.
 */
import { type ReactNode, useState } from 'react';
import { MInkWell } from '@/presentation/base_widget/base_widget';
import '../sign_up.css';

/** The fixed error texts of the registration rows, by kind. */
export const TELL_INPUT_ERRORS: Readonly<Record<number, string>> = {
  0: 'Số điện thoại không được để trống',
  1: 'Email không hợp lệ',
  2: 'Tên cửa hàng không được để trống',
  3: 'Tên đăng nhập phải trên 5 ký tự',
  4: 'Mật khẩu phải trên 5 ký tự',
  5: 'Mật khẩu nhập lại không chính xác',
};

export interface TellInputProps {
  leading: ReactNode;
  hint: string;
  onChanged: (text: string) => void;
  onTapLeading?: () => void;
  /**
   * Has no visible effect without a kind, since the text comes from TELL_INPUT_ERRORS.
   */
  error?: boolean;
  /** 0 telephone, 1 e-mail, 2 shop name, 3 user name, 4 password, 5 repeated password; absent: no error text. */
  kind?: number;
  testId?: string;
}

/** One registration row: leading view, a one-line field, and the kind's error text when flagged. */
export function TellInput({ leading, hint, onChanged, onTapLeading, error, kind, testId }: TellInputProps) {
  // Starts empty and takes no value from the caller, so changing the caller's copy does not change
  // what the field shows.
  const [text, setText] = useState('');
  // Both password rows are masked and also block copy and cut.
  const hidden = kind === 4 || kind === 5;
  // Compared with undefined because 0, the telephone row, is a valid kind that a truthiness test
  // would drop.
  const errorText = kind === undefined ? undefined : TELL_INPUT_ERRORS[kind];
  return (
    <div className="tell-input">
      <MInkWell onTap={onTapLeading ?? null} testId={testId ? `${testId}-leading` : undefined}>
        <div className="tell-input-leading">{leading}</div>
      </MInkWell>
      <div className="tell-input-body">
        <input
          data-testid={testId}
          aria-label={hint}
          placeholder={hint}
          type={hidden ? 'password' : 'text'}
          inputMode={kind === 0 ? 'numeric' : 'text'}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            onChanged(e.target.value);
          }}
          onCopy={hidden ? (e) => e.preventDefault() : undefined}
          onCut={hidden ? (e) => e.preventDefault() : undefined}
          className="tell-input-field"
        />
        {error && errorText ? (
          <div role="alert" data-testid={testId ? `${testId}-error` : undefined} className="tell-input-error">
            {errorText}
          </div>
        ) : null}
      </div>
    </div>
  );
}
