/*
 * Draws the kit's full-width button, turning its ARGB colour number into a CSS colour.
 */
import { IonRippleEffect } from '@ionic/react';
import { BUTTON_COLOR, toCssHex } from '@/config/value/colors';

export interface ButtonProps {
  text: string;
  onTap?: (() => void) | null;
  height?: number;
  color?: number;
  radius?: number;
}

/** Full-width button: the label centred in white bold, with the normal ripple. */
export function Button({ text, onTap, height = 45, color = BUTTON_COLOR, radius = 3 }: ButtonProps) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={(e) => {
        // Runs even when there is no action, so a tap on the button never reaches a tap wrapper
        // around it, unlike MInkWell, which lets the tap through when it has no action.
        e.stopPropagation();
        // A missing or null action makes the tap do nothing.
        onTap?.();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height,
        background: toCssHex(color),
        borderRadius: radius,
        border: 'none',
        color: '#ffffff',
        fontWeight: 700,
        fontSize: 'inherit',
        fontFamily: 'inherit',
        whiteSpace: 'pre-wrap',
        cursor: 'pointer',
        padding: '0 8px',
      }}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}
