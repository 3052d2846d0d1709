import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { env } from '@/config/env';
import type { OrderItemModel } from '@/data/local/model/order_group_model';
import { MethodChannelUtils } from '@/module/channel/method_channel_utils';
import { PermissionManager } from '@/module/permission/permission_manager';
import { logFailure } from '@/platform/registry';
import type { FrameIdentity, WebViewPlatform } from '@/platform/web_view';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { BareTapButton } from '@/presentation/base_widget/icon_event';
import { WebView, type WebViewController } from '@/presentation/base_widget/web_view';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { useNavigator, useStackEntry } from '@/presentation/navigation/navigation_context';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { devLog } from '@/utils/dev_log';
import { lang } from '@/utils/langs/lang';
import { maskPatterns } from '@/utils/log_mask';
import { BillCancelStore } from './bill_cancel_store';
import { billPageAddress } from './bill_page_address';
import './order_item_detail.css';

/** The veil's least showing time, so a fast page does not flash. */
export const BILL_VEIL_MS = 300;
export const CANCELLED_STATUS = '5';

const logPrint = logFailure('bill print');
const logCancel = logFailure('bill cancel');

export interface OrderItemDetailProps {
  itemModel: OrderItemModel;
  /** The sign-in token of the order's own shop. */
  token: string;
  /** Tests give the frame's platform side. */
  makePlatform?: (frame: FrameIdentity) => WebViewPlatform;
}

/**
 * The order's bill as the service's own page, behind a short veil. Print (embedded only)
 * sends the page's capture to the host; cancel, with the right, closes the page with "1".
 */
export function OrderItemDetail({ itemModel, token, makePlatform }: OrderItemDetailProps) {
  const nav = useNavigator();
  const entry = useStackEntry();
  const [isWaiting, setWaiting] = useState(true);
  const [isPageLoaded, setPageLoaded] = useState(false);
  const [mayCancel, setMayCancel] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  const [canceller] = useState(() => new BillCancelStore(itemModel.orderId ?? ''));
  const mounted = useRef(true);
  // The frame is made once the page has been painted: making it and starting its navigation
  // would hold that first paint, and the veil covers the frame for longer anyway.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    let next = 0;
    const first = requestAnimationFrame(() => {
      next = requestAnimationFrame(() => setFramed(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(next);
    };
  }, []);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => setWaiting(false), BILL_VEIL_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Asked once per showing; the answer counts only while the page is open.
  useEffect(() => {
    let live = true;
    PermissionManager.instance()
      .hasCancelPaidOrder()
      .then((ok) => {
        if (live) setMayCancel(ok === true);
      })
      .catch(logFailure('cancel right'));
    return () => {
      live = false;
    };
  }, []);

  const address = useMemo(() => billPageAddress(env.mainUrl, itemModel, token), [itemModel, token]);
  useEffect(() => {
    devLog(`bill page: ${maskPatterns(address)}`);
  }, [address]);

  const shown = !isWaiting && isPageLoaded;
  const cancelled = itemModel.status === CANCELLED_STATUS;

  const print = () => {
    const c = controller.current;
    if (!c) return;
    c.getCaptureScreenBase64()
      .then((base64) => MethodChannelUtils.getInstance().sendBase64ToPrint(base64))
      .catch(logPrint);
  };

  const cancel = () => {
    AppDialog.showDiloagEdit(nav, lang('reason_cancel_bill'), (reason) => {
      canceller
        .cancel(reason)
        .then((ok) => {
          if (ok && mounted.current && entry) nav.remove(entry, '1');
        })
        .catch(logCancel);
    });
  };

  let actions = null;
  if (!cancelled) {
    actions = (
      <>
        {AppConfig.isEmbed ? (
          <BareTapButton onTap={print} label="Print" testId="bill-print" style={{}}>
            <span className="bill-action-icon">
              <KitIcon asset="printer.svg" />
            </span>
          </BareTapButton>
        ) : null}
        {mayCancel ? (
          <BareTapButton onTap={cancel} label={lang('cancel')} testId="bill-cancel" style={{}}>
            <span className="bill-action-text">{lang('cancel')}</span>
          </BareTapButton>
        ) : null}
      </>
    );
  }

  return (
    <>
      <MAppBar title={lang('order_detail')} actions={actions} />
      <IonContent>
        <div
          className="bill-page"
          data-testid="bill-page"
          data-shown={shown ? 'true' : 'false'}
          // Whether the veil's least time still runs, for the browser tests to wait on.
          data-waiting={isWaiting ? 'true' : 'false'}
        >
          {shown ? null : (
            <div className="bill-veil">
              <LoadingBar />
            </div>
          )}
          {framed ? (
            <WebView
              src={address}
              channel={env.billChannel}
              title={lang('order_detail')}
              className="bill-frame"
              style={{ opacity: shown ? 1 : 0.01 }}
              makePlatform={makePlatform}
              onCreated={(c) => {
                controller.current = c;
              }}
              onPageFinished={() => setPageLoaded(true)}
              onChannelMessage={() => setPageLoaded(true)}
            />
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
