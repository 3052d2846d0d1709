import { IonHeader, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { AppConfig } from '@/config/app_config';
import { editionColor, toCssHex } from '@/config/value/colors';
import { logFailure } from '@/platform/registry';
import { Icon } from '@/presentation/base_widget/icon';
import { useNavigator, useStackEntry } from '@/presentation/navigation/navigation_context';
import './base_widget.css';

export const GREY = 0xff9e9e9e;
export const BLACK = 0xff000000;
export const BLACK87 = 0xdd000000;
export const WHITE = 0xffffffff;
export const BLUE = 0xff2196f3;

/** The edition colour, read at the moment of use. */
export function currentEditionColor(): number {
  return editionColor(AppConfig.application);
}

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

interface TextStyle {
  color: number;
  fontSize: number;
  fontWeight: 400 | 700;
  textAlign?: TextAlign;
  fontStyle?: 'italic';
}

/**
 * Every kit text keeps its blanks and line breaks: callers join texts with
 * significant blanks and some language texts begin or end with one.
 */
export function textCss(s: TextStyle): CSSProperties {
  return {
    color: toCssHex(s.color),
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    fontStyle: s.fontStyle,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    // Alignment only works on a block box.
    ...(s.textAlign ? { display: 'block', textAlign: s.textAlign } : {}),
  };
}

function StyledText({ text, style, testId }: { text: string; style: TextStyle; testId?: string }) {
  return (
    <span style={textCss(style)} data-testid={testId}>
      {text}
    </span>
  );
}

export interface MTextProps {
  text: string;
  color?: number;
  fontSize?: number;
  textAlign?: TextAlign;
  testId?: string;
}

export function MText({ text, color = BLACK, fontSize = 16, textAlign, testId }: MTextProps) {
  return <StyledText text={text} testId={testId} style={{ color, fontSize, fontWeight: 400, textAlign }} />;
}

export function MTextPrint({ text, textAlign = 'start' }: { text: string; textAlign?: TextAlign }) {
  return <StyledText text={text} style={{ color: BLACK, fontSize: 16, fontWeight: 400, textAlign }} />;
}

export function MTextHint({ text }: { text: string }) {
  return <StyledText text={text} style={{ color: GREY, fontSize: 14, fontWeight: 400 }} />;
}

export function MTextHintBold({ text }: { text: string }) {
  return <StyledText text={text} style={{ color: GREY, fontSize: 14, fontWeight: 700 }} />;
}

export function MTextTitle({ text }: { text: string }) {
  return <StyledText text={text} style={{ color: BLACK, fontSize: 18, fontWeight: 400 }} />;
}

export function MTextTitleBold({ text }: { text: string }) {
  return <StyledText text={text} style={{ color: BLACK, fontSize: 18, fontWeight: 700 }} />;
}

export function MTextTitlePrint({ text }: { text: string }) {
  return <StyledText text={text} style={{ color: BLACK, fontSize: 18, fontWeight: 400 }} />;
}

export function MTextBold({ text, textAlign = 'right' }: { text: string; textAlign?: TextAlign }) {
  return <StyledText text={text} style={{ color: BLACK, fontSize: 16, fontWeight: 700, textAlign }} />;
}

export function MTextImpressBold({ text }: { text: string }) {
  return <StyledText text={text} style={{ color: BLACK, fontSize: 22, fontWeight: 700 }} />;
}

export function MTitleBar({ text, fontSize = 19 }: { text: string; fontSize?: number }) {
  return <StyledText text={text} style={{ color: WHITE, fontSize, fontWeight: 400 }} />;
}

export interface MInkWellProps {
  children?: ReactNode;
  onTap?: (() => void) | null;
  style?: CSSProperties;
  label?: string;
  testId?: string;
}

/**
 * A tap wrapper without ink. With an action the innermost wrapper wins (the
 * tap goes no further); without one nothing is attached, so taps reach the
 * view around it.
 */
export function MInkWell({ children, onTap, style, label, testId }: MInkWellProps) {
  if (!onTap) {
    return (
      <div style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      e.stopPropagation();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the wrapper holds arbitrary block content
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      onKeyDown={onKeyDown}
      className="m-ink-well"
      style={style}
    >
      {children}
    </div>
  );
}

export interface MAppBarProps {
  title: string;
  actions?: ReactNode;
  automaticallyImplyLeading?: boolean;
  bottom?: ReactNode;
  /** The page's own leading view (null for none), in place of the implied one. */
  leading?: ReactNode;
  titleTestId?: string;
  /** The title's size where a screen sets its own (19 by default). */
  titleFontSize?: number;
}

/** The back arrow goes through the same path as the system back action. */
function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" aria-label="Back" onClick={onBack} className="m-back-arrow">
      <Icon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

/** App bar without shadow in the edition colour, title at the start. */
export const MAppBar = observer(function MAppBar({
  title,
  actions,
  automaticallyImplyLeading = true,
  bottom,
  leading: ownLeading,
  titleTestId,
  titleFontSize,
}: MAppBarProps) {
  const nav = useNavigator();
  const entry = useStackEntry();
  const bg = toCssHex(currentEditionColor());
  let leading: ReactNode = null;
  if (ownLeading !== undefined) {
    leading = ownLeading;
  } else if (automaticallyImplyLeading && entry?.kind === 'page' && nav.canPop(entry)) {
    leading = (
      <BackArrow
        onBack={() => {
          if (nav.top !== entry) return;
          nav.maybePop().catch(logFailure('back'));
        }}
      />
    );
  }
  return (
    <IonHeader className="m-app-bar ion-no-border">
      <IonToolbar style={{ '--background': bg } as CSSProperties}>
        {/* The edition colour is read at the moment of use. */}
        <div className="m-app-bar__row" style={{ background: bg }}>
          {leading}
          <h1
            data-testid={titleTestId}
            className={leading ? 'm-app-bar__title m-app-bar__title--after-leading' : 'm-app-bar__title'}
          >
            <MTitleBar text={title} fontSize={titleFontSize} />
          </h1>
          {actions ? <div className="m-app-bar__actions">{actions}</div> : null}
        </div>
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
});
