import { currentEditionColor, textCss } from '@/presentation/base_widget/base_widget';

/** The given text, small and italic in the edition colour, centred at the top. */
export function WarningWidget({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <span
        style={{
          ...textCss({ color: currentEditionColor(), fontSize: 12, fontWeight: 400, fontStyle: 'italic' }),
          textAlign: 'center',
        }}
      >
        {text}
      </span>
    </div>
  );
}
