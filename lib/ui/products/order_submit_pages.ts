import type { ReactNode } from 'react';
import type { ProcductsInformationsEntity } from '@/src/model/procducts_informations_entity';

/** Builds an order confirmation page for a product and the SKU key of the chosen format. */
export type OrderSubmitPageBuilder = (bean: ProcductsInformationsEntity, selectedFormat: string) => ReactNode;

/**
 * Where the product page finds the order confirmation pages: the order
 * pages set their builders here when their module loads (`OrderSubmitPage`
 * for packages, `DefaultOrderSubmitPage` for other goods).
 */
export const orderSubmitPages: {
  orderSubmitPage: OrderSubmitPageBuilder | null;
  defaultOrderSubmitPage: OrderSubmitPageBuilder | null;
} = {
  orderSubmitPage: null,
  defaultOrderSubmitPage: null,
};
