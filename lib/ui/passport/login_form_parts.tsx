import { h, r, w } from 'platform/foundation';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import { ApiError, type ApiResult } from '@/src/api/api';
import type { InputDecoration } from '@/src/widget/form/my_text_field';
import { exeApiFailureText } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';

// Pieces the phone login views share.

/** The pill-shaped grey field of the login pops: thin grey at rest, yellow when focused. */
export function pillDecoration(hintText: string): InputDecoration {
  return {
    hintText,
    filled: true,
    fillColor: 0xfff5f5f5,
    enabledBorder: { radius: r(25), width: w(0.4), color: 0xffe0e0e0 },
    focusedBorder: { radius: r(25), width: w(1.5), color: 0xffffcc00 },
  };
}

/** The flat light-grey field of the passport pages. */
export function greyDecoration(hintText: string): InputDecoration {
  return {
    hintText,
    filled: true,
    fillColor: 0xfff5f5f8,
    enabledBorder: { radius: r(10), width: 0, color: 0x00000000 },
    focusedBorder: { radius: r(10), width: w(1.5), color: 0xffffcc00 },
  };
}

/** The login data of an accepted login reply; undefined when the reply carries none. */
export function loginDataOf(reply: ApiResult): JsonMap | undefined {
  const data = reply.data;
  return isJsonMap(data) ? data : undefined;
}

/** The refusal text of a reply, never empty. */
export function refusalText(reply: ApiResult, fallback = '登录失败，请稍后重试'): string {
  return reply.message || fallback;
}

/**
 * After exeApi, which toasted the "message" of a reply whose code is not 200:
 * toasts a refusal it left unsaid.
 */
export function sayRefusalLeftUnsaid(reply: ApiResult, fallback: string): void {
  if (reply.code === 200 || reply.message === '') showToast(refusalText(reply, fallback));
}

/** A fresh home page in place of the passport page, once logged in. */
export function openFreshHome(): void {
  MyRouter.instance.pushUrl('/home', { replace: true }).catch((e: unknown) => MyLog.error(e, '打开首页失败'));
}

/** What a failed request shows: the same texts as the page-side request wrapper. */
export function failureText(e: unknown): string {
  if (e instanceof ApiError) return exeApiFailureText(e);
  return e instanceof Error ? e.message : String(e);
}

export const kFieldHeight = () => h(50);
