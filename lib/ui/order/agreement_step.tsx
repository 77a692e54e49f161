import type { ApiResult } from '@/src/api/api';
import { ContractApi } from '@/src/api/contract_api';
import type { Requestable } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { ContractPreviewPage } from './contract/contract_preview_page';

/** The signature group texts that stand for none. */
export function isGroupId(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '' && text !== 'null';
}

/**
 * Signs the service agreement of a product at a price: the contract's address,
 * its preview with the sign button, and the signature group. Answers the group
 * to hold afterwards: the new one after a first signature, the held one when
 * signing again (it adds to that group) or when nothing was signed.
 */
export async function signAgreementStep(
  page: { exeApi(api: Requestable): Promise<ApiResult> },
  productId: string,
  orderPrice: string,
  held: string | null,
): Promise<string | null> {
  const api = new ContractApi();
  api.productId = productId;
  api.orderPrice = orderPrice;
  if (isGroupId(held)) api.groupId = held;
  let result: ApiResult;
  try {
    result = await page.exeApi(api);
  } catch {
    return held;
  }
  if (result.code !== 200) return held;
  const url = typeof result.newData === 'string' ? result.newData : '';
  if (url === '') {
    showToast('服务协议地址为空');
    return held;
  }
  const answer = await MyRouter.instance.push<string>(() => (
    <ContractPreviewPage
      url={url}
      showButton
      buttonText={isGroupId(held) ? '重新签署' : '签署协议'}
      groupId={isGroupId(held) ? held : null}
    />
  ));
  return !isGroupId(held) && isGroupId(answer) ? answer : held;
}
