import { argb, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useCallback } from 'react';
import { InvoiceTitleAllList } from '@/src/api/invoice_title_all_list';
import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { eventBus } from '@/src/service/event_bus';
import { InvoiceEvent } from '@/src/service/feature_events';
import { showModalBottomSheet } from '@/src/widget/bottom_sheet_route';
import { MyRouter } from '@/ui/my_router/my_router';
import { idText } from '@/ui/my_router/route_pop';
import { DefaultBadge } from '../address/address_parts';
import { ChooseRow, ChooseSheetFrame, useChooserList } from '../choose_sheet_frame';
import { oneLineStyle } from '../one_line';
import { EditInvoicePage } from './edit_invoice_page';
import { kCompanyKind } from './invoice_form';
import { invoiceTitlesOf } from './invoice_titles';

export interface OrderInvoiceTitleChoosePopProps {
  /** 1 company titles, 2 personal ones. */
  invoiceTitleType: number;
  currentModel?: InvoiceManageModel | null;
  onSelect: (title: InvoiceManageModel) => void;
  /** The sheet's heading. */
  title: string;
}

/** The sheet that lists the saved titles of one kind, marks and announces the current one, and lets the user choose, add or edit. */
export function OrderInvoiceTitleChoosePop({
  invoiceTitleType,
  currentModel,
  onSelect,
  title,
}: OrderInvoiceTitleChoosePopProps) {
  const load = useCallback(
    async (isOpen: () => boolean): Promise<InvoiceManageModel[] | undefined> => {
      const api = new InvoiceTitleAllList();
      api.page = '1';
      api.pageSize = '9999';
      api.invoiceTitleType = String(invoiceTitleType);
      let list: InvoiceManageModel[];
      try {
        // The list is read whatever the reply's code.
        list = invoiceTitlesOf((await api.requestAsync()).newData) ?? [];
      } catch {
        // A failed request keeps what the sheet shows.
        return undefined;
      }
      if (!isOpen()) return undefined;
      const current = currentModel ? idText(currentModel.id) : '';
      if (!currentModel) {
        const first = list[0];
        if (first) {
          first.isSelect = true;
          eventBus.fire(InvoiceEvent.of(first));
        }
      } else if (current !== '') {
        for (const t of list) {
          if (idText(t.id) !== current) continue;
          t.isSelect = true;
          eventBus.fire(InvoiceEvent.of(t));
        }
      }
      return list;
    },
    [invoiceTitleType, currentModel],
  );
  const { list: _list, reload: _businesslistRequest, finish, isOpen } = useChooserList(load, onSelect);

  const _gotoEdit = async (model: InvoiceManageModel | null) => {
    const done = await MyRouter.instance.push<boolean>(() => (
      <EditInvoicePage invoiceModel={model} invoiceTitleType={invoiceTitleType} />
    ));
    if (done === true && isOpen()) void _businesslistRequest();
  };

  return (
    <ChooseSheetFrame
      testId="order-choose-invoice-title"
      height={336}
      heading={title}
      onClose={() => finish()}
      buttonText="添加发票抬头"
      onButton={() => void _gotoEdit(null)}
    >
      {_list.length === 0 ? (
        <div style={{ paddingTop: w(60), textAlign: 'center', fontSize: sp(14), color: argb(0xff999999) }}>
          无可选发票抬头
        </div>
      ) : (
        _list.map((t, i) => (
          <ChooseRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows may lack an id
            key={i}
            testId="choose-invoice-row"
            selected={t.isSelect === true}
            onTap={() => finish(t)}
            onEdit={() => void _gotoEdit(t)}
            editLabel="编辑发票抬头"
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
              <span style={{ ...oneLineStyle, fontSize: sp(15), color: argb(0xff333333) }}>
                {t.invoiceTitleName ?? ''}
              </span>
              {t.isDefault === 'Y' && <DefaultBadge />}
            </div>
            {t.invoiceTitleType === kCompanyKind && (
              <span style={{ ...oneLineStyle, fontSize: sp(13), color: argb(0xff999999) }}>
                {t.taxNo ?? ''}
              </span>
            )}
          </ChooseRow>
        ))
      )}
    </ChooseSheetFrame>
  );
}

/**
 * Shows the chooser as a modal sheet; settles with true when it closed itself
 * (close icon or a chosen row) and with undefined when it was dismissed.
 */
OrderInvoiceTitleChoosePop.show = (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  invoiceTitleType: number,
  currentModel: InvoiceManageModel | null | undefined,
  onSelect: (title: InvoiceManageModel) => void,
  title: string,
): Promise<boolean | undefined> =>
  showModalBottomSheet<boolean>(
    context,
    <OrderInvoiceTitleChoosePop
      invoiceTitleType={invoiceTitleType}
      currentModel={currentModel}
      onSelect={onSelect}
      title={title}
    />,
    { enableDrag: false },
  );
