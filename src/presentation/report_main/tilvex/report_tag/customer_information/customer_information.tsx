/*
 * Shows one customer's or supplier's card as three tabs: editable details, cash flow by day and
 * orders. Each tab builds its own store from the two ids, starts it through `useScreenStore` and
 * draws inside `LoadStateView`, whose retry runs that store's load again. In the details tab the
 * field callbacks write straight into the store and the form redraws from it, until a save sends
 * the edits and a dialog tells the outcome.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { logFailure } from '@/platform/registry';
import { currentEditionColor, MAppBar, MTextHintBold } from '@/presentation/base_widget/base_widget';
import { Button } from '@/presentation/base_widget/button';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { LoadingIndicator } from '@/presentation/base_widget/loading_indicator';
import { TitleSpinner } from '@/presentation/base_widget/title_spinner';
import { TitleTextField } from '@/presentation/base_widget/title_text_field';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { pickerHost } from '@/presentation/dialog/picker_dialog';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { DebtTitle } from '@/presentation/report_main/general/customer_info_detail/debt_title';
import { WidgetGender } from '@/presentation/report_main/general/customer_info_detail/widget_gender';
import { WidgetPartner } from '@/presentation/report_main/general/customer_info_detail/widget_partner';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { ListOrderView } from '@/presentation/report_main/general/widget/list_order_view';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { TabPagerBar, TabPagerPages } from '@/presentation/report_main/general/widget/tab_pager';
import { TransactionRow } from '@/presentation/report_main/general/widget/transaction_row';
import { getReverseValue } from '@/utils/currency_format';
import { DateUtils } from '@/utils/date_utils';
import { lang } from '@/utils/langs/lang';
import { useScreenStore } from '../screen_handle';
import { birthdayRange, CustomerInformationDetailStore } from './customer_information_detail_store';
import { CustomerListOrderStore, CustomerTransactionDetailStore } from './customer_tabs_store';
import './customer_information.css';

interface CardProps {
  customerId: string;
  shopId: string;
}

/**
 * `logFailure` takes a label and returns the handler, so one handler made here serves every
 * opening of the picker.
 */
const logPick = logFailure('birthday picker');

/** The form itself: an observer of its own, so every edit redraws its field. */
const DetailForm = observer(function DetailForm({
  store,
  isCustomer,
  onSave,
}: {
  /**
   * The parent hands over its own store, so the edits made here are the ones its save sends.
   */
  store: CustomerInformationDetailStore;
  /**
   * Within the form this affects only the debt figure; the partner flags come from the form's own
   * fields.
   */
  isCustomer: boolean;
  /**
   * Saving stays with the parent, which owns the dialog and the check that the card is still
   * shown.
   */
  onSave: () => void;
}) {
  const nav = useNavigator();
  // `record` is the answer as loaded and `form` holds the values being edited. The debt and the
  // bill count are read from the record because they cannot be edited here.
  const record = store.data;
  const form = store.form;
  // Nothing is drawn until both exist, which also lets the code below read them without further
  // null checks.
  if (!record || !form) return null;
  return (
    <>
      <div className="customer-detail-form">
        <DebtTitle
          debt={getReverseValue(record.row.debt, isCustomer)}
          numberBill={record.row.order_count ?? ''}
        />
        <div className="customer-detail-section">{lang('customer_detail')}</div>
        <TitleTextField
          title={lang('customer_name')}
          content={form.name ?? ''}
          onTextChanged={(t) => store.setField('name', t)}
        />
        <TitleTextField
          title={lang('phone_number')}
          content={form.tel ?? ''}
          onTextChanged={(t) => store.setField('tel', t)}
        />
        <TitleTextField
          title="Email"
          content={form.email_customer ?? ''}
          onTextChanged={(t) => store.setField('email_customer', t)}
        />
        <TitleTextField
          title={lang('address')}
          content={form.address ?? ''}
          onTextChanged={(t) => store.setField('address', t)}
        />
        <TitleTextField
          title={lang('birthday')}
          content={store.birthdayShown}
          icon={<KitIcon asset="calendar.svg" />}
          onTap={() => {
            // The picker opens at the store's start date and is limited to the birthday range. It
            // resolves later, when the user may already have closed it without a choice or left
            // the tab.
            DateUtils.instance()
              .selectDate(pickerHost(nav), store.pickerStart, birthdayRange())
              .then((d) => {
                // No date means no choice and leaves the birthday as it was; a store that is no
                // longer live must not be changed by a late pick.
                if (d && store.isLive) store.pickBirthday(d);
              })
              .catch(logPick);
          }}
        />
        <WidgetGender
          title={lang('gender')}
          first={lang('male')}
          second={lang('female')}
          value={form.customer_sex}
          onChanged={(v) => store.setField('customer_sex', v)}
        />
        <TitleTextField
          title={lang('code')}
          content={form.customer_code ?? ''}
          icon={<KitIcon asset="scan_barcode.svg" />}
          onTextChanged={(t) => store.setField('customer_code', t)}
        />
        <TitleTextField
          title={lang('note')}
          content={form.extra_info1 ?? ''}
          onTextChanged={(t) => store.setField('extra_info1', t)}
        />
        <div className="customer-detail-section">{lang('store_policy')}</div>
        <TitleSpinner
          title={lang('payment_method')}
          items={store.listPaymentMethod}
          current={store.currentMethodPayment}
          onChanged={(id) => store.pickWallet(id)}
        />
        <TitleSpinner
          title={lang('price_policy')}
          items={store.listPricePolicy}
          current={store.currentPolicy}
          onChanged={(id) => store.pickPolicy(id)}
        />
        <WidgetPartner
          customerFlag={form.customerflg}
          supplierFlag={form.supplierflg}
          onChanged={(supplier, customer) => store.setPartner(supplier, customer)}
        />
      </div>
      <div className="customer-detail-save">
        <Button text={lang('update')} onTap={onSave} />
      </div>
    </>
  );
});

/** The details tab: the record's editable fields and the save. */
export const CustomerInformationDetail = observer(function CustomerInformationDetail({
  customerId,
  shopId,
  isCustomer,
}: CardProps & { isCustomer: boolean }) {
  const nav = useNavigator();
  // useState calls a function it is given, so the outer arrow is used up and the inner one is kept
  // as the factory. The factory holds the ids of the first render: other ids passed to a mounted
  // tab would not reach it, so they need a new mount.
  const [make] = useState(() => () => new CustomerInformationDetailStore(customerId, shopId));
  // The last argument starts the store, which sends the first load.
  const store = useScreenStore(null, make, (s) => s.start());
  // `onSave` has three answers: true and false choose the message, while null means nothing was
  // sent, as for a second tap during a pending save. A refused save and a thrown error both come
  // as false and keep the edits, so the user can try again.
  const save = () => {
    store
      .onSave()
      .then((ok) => {
        // Only while the card is shown, and not for a save that was not sent.
        if (ok === null || !store.isLive) return;
        AppDialog.showDialogOneButton(nav, lang(ok ? 'update_success' : 'update_fail'));
      })
      .catch(logFailure('customer save'));
  };
  // The saving indicator stands beside the load view instead of replacing it, so the form stays
  // mounted with its text while a save runs.
  return (
    <div className="customer-detail" data-testid="customer-detail">
      <LoadStateView state={store.state} onRetry={() => void store.getData()}>
        {() => <DetailForm store={store} isCustomer={isCustomer} onSave={save} />}
      </LoadStateView>
      {store.isUpdareCustomer ? <LoadingIndicator /> : null}
    </div>
  );
});

/** The cash-flow tab: the transactions by day. */
export const CustomerTransactionDetail = observer(function CustomerTransactionDetail({
  customerId,
  shopId,
}: CardProps) {
  // The same kept factory as in the details tab: renders after the first reuse it along with its
  // ids.
  const [make] = useState(() => () => new CustomerTransactionDetailStore(customerId, shopId));
  const store = useScreenStore(null, make, (s) => s.start());
  // `items` is a map from day to entries, and spreading it keeps insertion order, so the sections
  // follow the first appearance of each day and are not sorted. Entries on 12, 5 and again 12
  // March give two sections, the 12th first.
  return (
    <LoadStateView state={store.state} onRetry={() => void store.getListTransaction()}>
      {() => (
        <div className="customer-tab-scroll" data-testid="cash-flow">
          {[...store.items].map(([day, list]) => (
            <section key={day} data-testid="cash-flow-day">
              <div className="cash-flow-day">
                <MTextHintBold text={day} />
              </div>
              {list.map((t, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a day's entries follow the answer
                <div key={i} className="cash-flow-entry">
                  <TransactionRow transaction={t} />
                </div>
              ))}
            </section>
          ))}
        </div>
      )}
    </LoadStateView>
  );
});

/** The orders tab: the person's orders by day; a tap opens the bill. */
export const CustomerListOrder = observer(function CustomerListOrder({ customerId, shopId }: CardProps) {
  const [make] = useState(() => () => new CustomerListOrderStore(customerId, shopId));
  // This store is separate from those of the other tabs, so a failed order load leaves them
  // untouched.
  const store = useScreenStore(null, make, (s) => s.start());
  // The pull to refresh lies inside the load view, so it is there only when content is drawn. An
  // answer without orders still counts as loaded, which keeps the empty list pullable. `onRefresh`
  // returns the load's promise so that its end can be awaited, while the retry drops it.
  return (
    <div className="customer-orders" data-testid="customer-orders">
      <LoadStateView state={store.state} onRetry={() => void store.getListCustomerOrder()}>
        {() => (
          <EmbedRefresh onRefresh={() => store.getListCustomerOrder()}>
            <ListOrderView
              groups={[...store.groups]}
              onRemoved={() => {}}
              topMargin={10}
              isShowMoreDetail={false}
            />
          </EmbedRefresh>
        )}
      </LoadStateView>
    </div>
  );
});

/** One customer's or supplier's card in three tabs; a tab left and shown again starts afresh. */
export function CustomerInformation({ customerId, shopId, isCustomer }: CardProps & { isCustomer: boolean }) {
  // The bar and the pages both read and set this one index, which keeps the marked tab and the
  // visible page in step.
  const [index, setIndex] = useState(0);
  // Tabs and pages are matched by position alone: index 1 is the cash flow here and must be
  // `CustomerTransactionDetail` in `pages`. A tab added or moved in one list needs the same change
  // in the other.
  const tabs = [
    { key: 'detail', label: lang('detail') },
    { key: 'cash_flow', label: lang('cash_flow') },
    { key: 'order', label: 'Order' },
  ];
  // The pages are functions, so a page is built only when it is called for. With `unmountInactive`
  // a page that is left loses its store, so edits not yet saved are lost and the return loads the
  // data again.
  return (
    <div className="customer-card" data-testid="customer-card">
      <MAppBar
        title={lang('customer_detail')}
        bottom={
          <TabPagerBar
            tabs={tabs}
            index={index}
            onSelect={setIndex}
            indicatorColor={currentEditionColor()}
            background={currentEditionColor()}
          />
        }
      />
      <div className="customer-card-pages">
        <TabPagerPages
          index={index}
          onIndexChange={setIndex}
          unmountInactive
          pages={[
            () => (
              <CustomerInformationDetail customerId={customerId} shopId={shopId} isCustomer={isCustomer} />
            ),
            () => <CustomerTransactionDetail customerId={customerId} shopId={shopId} />,
            () => <CustomerListOrder customerId={customerId} shopId={shopId} />,
          ]}
        />
      </div>
    </div>
  );
}
