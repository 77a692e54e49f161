// Test-only entry (never part of the app bundle): the shipping-address and
// invoice-title pages on the app's root navigator, over a plain first page,
// against the double. The tests open them as their callers do, and read back
// what each route settled with, what the callbacks got and which events fired.
import type { JsonMap } from 'vadi/src/types/json_codec';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { eventBus } from '@/src/service/event_bus';
import { ConfirmOrderDeleteAdressEvent, InvoiceEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import { EditAddressPage } from '@/ui/order/address/edit_address_page';
import { OrderChooseAdressPop } from '@/ui/order/address/order_choose_adress_pop';
import { registerAddressPages } from '@/ui/order/address/register_address_pages';
import { EditInvoicePage } from '@/ui/order/invoice/edit_invoice_page';
import { InvoiceInfomationPage } from '@/ui/order/invoice/invoice_infomation_page';
import { OrderInvoiceTitleChoosePop } from '@/ui/order/invoice/order_invoice_title_choose_pop';
import { settingLinks } from '@/ui/uc/setting/setting_links';
import { adoptLogin, Below, bootHarness } from './harness_boot';

const router = bootHarness({ lightTheme: true, systemBackKey: true, routes: { '/': () => <Below /> } });
registerAddressPages();

/** JSON of an entity, ids as plain numbers (the tests compare them). */
function plain(entity: { toJson(): JsonMap } | null | undefined): JsonMap | null {
  if (!entity) return null;
  return JSON.parse(JSON.stringify(entity.toJson(), (_k, v) => (typeof v === 'bigint' ? Number(v) : v)));
}

/** What a route settled with: "none" for nothing, else the value (entities as JSON). */
const settled: Record<string, unknown> = {};
/** The arguments callbacks were called with, in order. */
const calls: { name: string; value: unknown }[] = [];
const events: { name: string; title: JsonMap | null }[] = [];

eventBus.on(ConfirmOrderDeleteAdressEvent).listen(() => events.push({ name: 'deleteAddress', title: null }));
eventBus.on(InvoiceEvent).listen((e) => events.push({ name: e.name, title: plain(e.invoiceTitle) }));

function track<T>(key: string, promise: Promise<T | undefined>): void {
  delete settled[key];
  void promise.then((value) => {
    if (value === undefined || value === null) settled[key] = 'none';
    else if (value instanceof AddressModelEntity || value instanceof InvoiceManageModel)
      settled[key] = plain(value);
    else settled[key] = value;
  });
}

const address = (json?: JsonMap | null) => (json ? AddressModelEntity.fromJson(json) : null);
const title = (json?: JsonMap | null) => (json ? InvoiceManageModel.fromJson(json) : null);

const ai = {
  ready: MyCredential.instance.check(),

  /** Takes login data handed out by the double's control API. */
  adoptLogin,

  /** The address list as the settings page opens it. */
  openAddressList: () => settingLinks.openAddressList(),

  /** The edit page as the order pages open it: without arguments for a new address. */
  openEditAddress: (json?: JsonMap | null, withOnDeleted = false) =>
    track(
      'editAddress',
      router.push<AddressModelEntity>(() => (
        <EditAddressPage
          addressModel={address(json)}
          onDeleted={withOnDeleted ? () => calls.push({ name: 'onDeleted', value: null }) : undefined}
        />
      )),
    ),

  openAddressChooser: (current?: JsonMap | null) =>
    track(
      'chooser',
      OrderChooseAdressPop.show(
        router.context,
        (a) => calls.push({ name: 'onSelect', value: plain(a) }),
        address(current),
      ),
    ),

  openInvoiceInfo: (json?: JsonMap | null, withOnSaved = true) =>
    track(
      'invoiceInfo',
      router.push<boolean>(() => (
        <InvoiceInfomationPage
          invoiceModel={title(json)}
          onSaved={withOnSaved ? (id) => calls.push({ name: 'onSaved', value: Number(id) }) : undefined}
        />
      )),
    ),

  openInvoiceChooser: (kind: number, current?: JsonMap | null) =>
    track(
      'invoiceChooser',
      OrderInvoiceTitleChoosePop.show(
        router.context,
        kind,
        title(current),
        (t) => calls.push({ name: 'onSelectTitle', value: plain(t) }),
        kind === 1 ? '企业发票' : '个人发票',
      ),
    ),

  openEditInvoice: (kind: number, json?: JsonMap | null) =>
    track(
      'editInvoice',
      router.push<boolean>(() => <EditInvoicePage invoiceModel={title(json)} invoiceTitleType={kind} />),
    ),

  settled: (key: string) => settled[key],
  calls: () => [...calls],
  events: () => [...events],
  depth: () => router.navigator.stack.length,
  back: () => router.navigator.handleBackKey(),
};

declare global {
  interface Window {
    ai: typeof ai;
  }
}

window.ai = ai;
