/*
 * Shows message, confirmation, edit and chooser dialogs as entries on a navigator's stack. Each
 * static function on AppDialog pushes a render callback; the small dialog component it renders
 * puts a body widget inside the shared AppDialog frame. That component must be rendered within its
 * stack entry, because useCloseDialog reads the entry there to build `close`. Taps then flow from
 * the body widget to the caller's action and, except in the two-button dialog, on to `close`. Back
 * presses are settled by the navigator through the pushed `backRule`, not by the frame.
 */
import { type CSSProperties, type ReactNode, useEffect, useId, useRef } from 'react';
import { toCssHex } from '@/config/value/colors';
import type { ItemModel, ItemModel3 } from '@/data/local/model/item_model';
import { currentEditionColor } from '@/presentation/base_widget/base_widget';
import { useNavigator, useStackEntry } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { lang } from '@/utils/langs/lang';
import { EditWidget } from './child/edit_widget';
import { SelectWidget, SelectWidget3 } from './child/select_widget';
import { SimpleOneButton } from './child/simple_one_button';
import { SimpleTwoButton } from './child/simple_two_button';
import './app_dialog.css';

/** Closes the dialog this view is rendered in, not whatever is on top now. */
export function useCloseDialog(): () => void {
  const nav = useNavigator();
  const entry = useStackEntry();
  return () => {
    // Without a stack entry `close` does nothing. Removing by entry matters when an action has
    // pushed a further dialog: popping the top would take away the new one and leave this one.
    if (entry) nav.remove(entry);
  };
}

export interface AppDialogProps {
  children: ReactNode;
  /** Absent: the "notification" text; an empty text gives an empty bar. */
  title?: string | null;
  /** Whether a tap outside the frame closes the dialog. */
  dismissOnOutside?: boolean;
  /** The pickers show their own heading instead of the bar. */
  showTitleBar?: boolean;
}

/**
 * The module's dialogs. Each operation shows its dialog on the given navigator
 * and returns at once; outcomes arrive only through the actions.
 *
 * The frame: a 45-high bar in the edition colour with the centred title, over a body. */
export function AppDialog({
  children,
  title,
  dismissOnOutside = false,
  showTitleBar = true,
}: AppDialogProps) {
  // Serves outside taps only. Buttons in the body use the `close` their wrapper got from the same
  // hook, which targets the same entry.
  const close = useCloseDialog();
  // A generated id keeps the label link unique when several dialogs are mounted at once.
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);
  const text = title ?? lang('notification');
  // Keyboard and screen-reader users land in the dialog, not on the page under it.
  useEffect(() => {
    frame.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      data-testid="dialog-barrier"
      className="app-dialog__barrier"
      onClick={(e) => {
        // Clicks inside the frame bubble up to here too; only one on the barrier itself has target
        // equal to currentTarget.
        if (e.target === e.currentTarget && dismissOnOutside) close();
      }}
    >
      <div
        ref={frame}
        role="dialog"
        tabIndex={-1}
        aria-modal="true"
        aria-labelledby={showTitleBar ? titleId : undefined}
        className="app-dialog"
      >
        {showTitleBar ? (
          <div
            className="app-dialog__bar"
            style={{ '--app-dialog-bar-color': toCssHex(currentEditionColor()) } as CSSProperties}
          >
            <span id={titleId} className="app-dialog__title">
              {text}
            </span>
          </div>
        ) : null}
        <div className="app-dialog__body">{children}</div>
      </div>
    </div>
  );
}

/**
 * Null and absent values take the defaults, but an empty `contentButton` is kept and gives a
 * button without text.
 */
export interface OneButtonOptions {
  title?: string | null;
  callBack?: (() => void) | null;
  contentButton?: string;
  isForcePop?: boolean;
}

function OneButtonDialog({ message, opts }: { message: string; opts: OneButtonOptions }) {
  const close = useCloseDialog();
  return (
    <AppDialog title={opts.title}>
      <SimpleOneButton
        message={message}
        buttonText={opts.contentButton ?? 'OK'}
        onTap={() => {
          // Runs before the close, so the dialog is still on the stack during the action. If it
          // throws, `close` is not reached and the dialog stays; a promise it returns is not
          // awaited.
          opts.callBack?.();
          close();
        }}
      />
    </AppDialog>
  );
}

/**
 * An action may keep `close` and call it later, for example once a request has finished. Until
 * then the dialog stays open and another tap runs the action again.
 */
function TwoButtonDialog(p: {
  message: string;
  title: string | null | undefined;
  onAgree: (close: () => void) => void;
  onDisagree: (close: () => void) => void;
  msgAgree?: string | null;
  msgDisAgree?: string | null;
}) {
  const close = useCloseDialog();
  return (
    <AppDialog title={p.title}>
      <SimpleTwoButton
        message={p.message}
        agreeText={p.msgAgree ?? lang('ok')}
        disagreeText={p.msgDisAgree ?? lang('close')}
        onAgree={() => p.onAgree(close)}
        onDisagree={() => p.onDisagree(close)}
      />
    </AppDialog>
  );
}

function EditDialog({ hint, onAgree }: { hint: string; onAgree: (text: string) => void }) {
  const close = useCloseDialog();
  return (
    <AppDialog title={lang('cancel_order2')}>
      <EditWidget
        hint={hint}
        onAgree={(text) => {
          // The text is passed on as typed, untrimmed and possibly empty, so a caller that needs a
          // reason must check it.
          onAgree(text);
          close();
        }}
        onCancel={close}
      />
    </AppDialog>
  );
}

function SelectDialog<T>({
  title,
  body,
}: {
  title: string | null | undefined;
  /**
   * Given as a function because `close` exists only once this component renders inside its stack
   * entry.
   */
  body: (close: () => void) => ReactNode;
  item?: T;
}) {
  const close = useCloseDialog();
  return (
    <AppDialog title={title} dismissOnOutside>
      {body(close)}
    </AppDialog>
  );
}

AppDialog.showDialogOneButton = (
  nav: NavigationStore,
  message: string,
  opts: OneButtonOptions = {},
): void => {
  // Governs the back press alone: true lets it close the dialog, false swallows it. The button
  // closes the dialog in both cases and an outside tap in neither.
  const isForcePop = opts.isForcePop ?? true;
  void nav.pushDialog(() => <OneButtonDialog message={message} opts={opts} />, {
    name: 'dialog-one-button',
    backRule: isForcePop ? 'close' : 'consume',
  });
};

/** Neither button closes the dialog: each action gets `close` and decides. */
AppDialog.showDialogTwoButton = (
  nav: NavigationStore,
  message: string,
  title: string | null | undefined,
  onAgree: (close: () => void) => void,
  onDisagree: (close: () => void) => void,
  msgAgree?: string | null,
  opts: { msgDisAgree?: string | null } = {},
): void => {
  // No `backRule` is passed, so a back press follows the navigator's default and can close the
  // dialog with neither action run. Callers must not count on getting an answer.
  void nav.pushDialog(
    () => (
      <TwoButtonDialog
        message={message}
        title={title}
        onAgree={onAgree}
        onDisagree={onDisagree}
        msgAgree={msgAgree}
        msgDisAgree={opts.msgDisAgree}
      />
    ),
    { name: 'dialog-two-button' },
  );
};

AppDialog.showDiloagEdit = (nav: NavigationStore, hint: string, onAgree: (text: string) => void): void => {
  void nav.pushDialog(() => <EditDialog hint={hint} onAgree={onAgree} />, { name: 'dialog-edit' });
};

/** A chooser dialog: a pick runs `onSelect`, then closes it. */
function pushSelectDialog<T>(
  nav: NavigationStore,
  title: string | null | undefined,
  onSelect: (item: T) => void,
  list: (pick: (item: T) => void) => ReactNode,
): void {
  // The calls nest: a tap on a row calls `pick(item)`, which runs `onSelect(item)` and then
  // `close()`. Anything `onSelect` pushes therefore survives, since `close` removes only the
  // chooser's entry.
  void nav.pushDialog(
    () => (
      <SelectDialog
        title={title}
        body={(close) =>
          list((item) => {
            onSelect(item);
            close();
          })
        }
      />
    ),
    { name: 'dialog-select' },
  );
}

AppDialog.showDialogSelect = (
  nav: NavigationStore,
  title: string | null | undefined,
  items: ItemModel[],
  id: number | null | undefined,
  onSelect: (item: ItemModel) => void,
): void => {
  // A null or undefined `id` opens the chooser with no row marked.
  pushSelectDialog(nav, title, onSelect, (pick) => <SelectWidget items={items} id={id} onSelect={pick} />);
};

AppDialog.showDialogSelect3 = (
  nav: NavigationStore,
  title: string | null | undefined,
  items: ItemModel3[],
  id: string | null | undefined,
  onSelect: (item: ItemModel3) => void,
): void => {
  pushSelectDialog(nav, title, onSelect, (pick) => <SelectWidget3 items={items} id={id} onSelect={pick} />);
};
