// Test-only entry (never part of the app bundle): exposes the real data layer
// on window.dl so that the browser tests can drive it against the double.
import { setVadiChannel } from 'platform/channel/vadi_channel';
import { WebVadiChannel } from 'platform/channel/vadi_channel.web';
import { screenScale, sp } from 'platform/foundation';
import { QZPop } from 'vadi/src/components/pop/qz_pop';
import { QZHttpError } from 'vadi/src/http/qz_http_error';
import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { isJsonMap, jsonEncode } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { Api, ApiError, ApiErrorType, type ApiResult } from '@/src/api/api';
import { CustLoginByPhoneApi } from '@/src/api/cust_login_by_phone_api';
import { CustSelectInviteListApi } from '@/src/api/cust_select_invite_list_api';
import { CustSendSmsApi } from '@/src/api/cust_send_sms_api';
import { OrderBuyListApi } from '@/src/api/order_buy_list_api';
import { ApiPagedDataSource, NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { MyCredential } from '@/src/service/my_credential';
import { exeApiFailureText, exeApiWith } from '@/src/widget/page/my_page_state';
import { adoptLogin, setUpHarness } from './harness_boot';

setUpHarness();

export type Outcome =
  | { ok: true; success: boolean; code: number; message: string; json: string }
  | { ok: false; error: ErrorInfo };

export interface ErrorInfo {
  /** "server" or "functional" for an ApiError, else "other" */
  kind: 'server' | 'functional' | 'other';
  status?: number;
  /** the reply body's "message" of a server error */
  message?: string;
  /** the transport error's code of a functional error */
  transportCode?: number;
  /** what the page-side request wrapper toasts for this failure */
  userText: string;
  text: string;
}

function errorInfo(e: unknown): ErrorInfo {
  const base = { userText: exeApiFailureText(e), text: String(e) };
  if (e instanceof ApiError && e.type === ApiErrorType.server) {
    return { ...base, kind: 'server', status: e.response?.statusCode, message: e.body?.getString('message') };
  }
  if (e instanceof ApiError) {
    const transportCode = e.error instanceof QZHttpError ? e.error.code : undefined;
    return { ...base, kind: 'functional', transportCode };
  }
  return { ...base, kind: 'other' };
}

async function outcome(run: () => Promise<ApiResult>): Promise<Outcome> {
  try {
    const r = await run();
    return { ok: true, success: r.isSuccess, code: r.code, message: r.message, json: jsonEncode(r.origin) };
  } catch (e) {
    return { ok: false, error: errorInfo(e) };
  }
}

export interface RequestShape {
  path: string;
  method?: 'GET' | 'POST';
  query?: Record<string, unknown>;
  body?: Record<string, unknown>;
}

type Kind = 'old' | 'new';

const oldApi = new CustSelectInviteListApi();
const newApi = new OrderBuyListApi();
const sources = {
  old: new ApiPagedDataSource(oldApi),
  new: new NewApiPagedDataSource(newApi),
};

function sourceState(kind: Kind) {
  const s = sources[kind];
  return {
    count: s.itemCount,
    page: s.page,
    total: s.total,
    header: s.refreshController.headerStatus,
    footer: s.refreshController.footerStatus,
  };
}

async function settle(run: () => Promise<void>): Promise<{ ok: true } | { ok: false; error: ErrorInfo }> {
  try {
    await run();
    return { ok: true };
  } catch (e) {
    return { ok: false, error: errorInfo(e) };
  }
}

/** Filters the two lists use: "installFlag" of the invitations, "state" of the orders. */
function setFilter(kind: Kind, value: string | undefined): void {
  if (kind === 'old') {
    if (value === undefined) delete oldApi.query.installFlag;
    else oldApi.installFlag = value;
  } else if (value === undefined) delete newApi.query.state;
  else newApi.orderStatus = value;
}

function refresh(kind: Kind): Promise<void> {
  return kind === 'old' ? sources.old.refresh() : sources.new.newRefresh();
}

function loadMore(kind: Kind): Promise<void> {
  return kind === 'old' ? sources.old.loadMore() : sources.new.newLoadMore();
}

const probe = document.getElementById('probe') as HTMLElement;
const sizeProbe = () => {
  probe.style.fontSize = `${sp(24)}px`;
};
sizeProbe();
screenScale.addListener(sizeProbe);

const ready = MyCredential.instance.check();

function apiOf(request: RequestShape): Api {
  const api = new Api(request.path, {
    method: request.method === 'POST' ? QZHttpMethod.POST : QZHttpMethod.GET,
    data: request.body ?? {},
  });
  Object.assign(api.query, request.query ?? {});
  return api;
}

// No navigator on this page: the loading pop has nowhere to open, the toasts still show.
const noNavigatorPop = QZPop.of(() => null);

const dl = {
  ready,
  isLogin: () => MyCredential.instance.isLogin === true,

  /** Any request through the envelope. */
  request: (request: RequestShape) => outcome(() => apiOf(request).requestAsync()),

  /** The same through the page-side wrapper, which toasts failures. */
  exeApi: (request: RequestShape) => outcome(() => exeApiWith(noNavigatorPop, apiOf(request))),

  sendSmsCode: (phone: string) =>
    outcome(() => {
      const api = new CustSendSmsApi();
      api.cusPhone = phone;
      return api.requestAsync();
    }),

  /** The SMS-code login as the login page does it: request, then keep account and login data. */
  loginWithCode: (phone: string, code: string) =>
    outcome(async () => {
      const api = new CustLoginByPhoneApi();
      api.cusPhone = phone;
      api.verificationCode = code;
      const reply = await api.requestAsync();
      if (reply.isSuccess && isJsonMap(reply.data)) {
        await MyCredential.instance.keepAccount(phone);
        await MyCredential.instance.login(new QZJsonObject(reply.data), true);
      }
      return reply;
    }),

  /** Takes login data handed out by the double's control API. */
  adoptLogin,

  /** The browser channel with another time-out. */
  setTimeoutMs: (ms: number) => setVadiChannel(new WebVadiChannel({ timeoutMs: ms })),

  paged: {
    setFilter,
    refresh: (kind: Kind) => settle(() => refresh(kind)),
    loadMore: (kind: Kind) => settle(() => loadMore(kind)),
    /** Starts a refresh, changes the filter while it runs, refreshes again, and waits for both. */
    refreshRace: async (kind: Kind, first: string | undefined, second: string | undefined) => {
      setFilter(kind, first);
      const a = settle(() => refresh(kind));
      setFilter(kind, second);
      const b = settle(() => refresh(kind));
      return {
        second: await b,
        afterSecond: sourceState(kind),
        first: await a,
        afterBoth: sourceState(kind),
      };
    },
    state: sourceState,
  },
};

declare global {
  interface Window {
    dl: typeof dl;
  }
}

window.dl = dl;
