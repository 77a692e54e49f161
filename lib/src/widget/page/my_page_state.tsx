import { argb } from 'platform/foundation';
import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import type { QZPop } from 'vadi/src/components/pop/qz_pop';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { QZHttpError } from 'vadi/src/http/qz_http_error';
import { type Api, ApiError, ApiErrorType, type ApiResult } from '@/src/api/api';
import { ReplyFormatError } from '@/src/service/my_http_client';
import { MyState } from '../state/my_state';
import { MyAppBar } from './my_app_bar';
import { showToast } from './toast';

/** The channel's code for a reply that is not the JSON it should be. */
const kFormatErrorCode = -2000;

export interface MyPageOptions {
  /** The app-bar title; "翎舟" by default. */
  title?: string;
  showAppBar?: boolean;
  /** ARGB background of the page; 0xFFF5F7FA by default. */
  bgColor?: number;
}

/** What a request must offer to run through `exeApi`. */
export type Requestable = Pick<Api, 'requestAsync'>;

/** What an error says without its class name: "ReplyFormatError: x" is shown as "x". */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The toast for a failed request: the server's message with "#status#", the
 * transport's friendly text (also for a reply that is no JSON object), or
 * "未知错误:" with the error's own message, never its class name.
 */
export function exeApiFailureText(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.type === ApiErrorType.server) {
      const message = error.body?.getString('message', '服务器响应错误') ?? '服务器响应错误';
      return `${message}#${error.response?.statusCode ?? ''}#`;
    }
    return exeApiFailureText(error.error);
  }
  if (error instanceof QZHttpError) return error.friendlyMessage;
  if (error instanceof ReplyFormatError) return new QZHttpError(kFormatErrorCode).friendlyMessage;
  const text = errorText(error);
  return `未知错误:${text}`;
}

/**
 * Runs one request with the loading pop: hides it when the request ends,
 * toasts the "message" of a reply whose code is not 200 (and returns it), and
 * toasts a failure before throwing it on.
 */
export async function exeApiWith(pop: QZPop, api: Requestable): Promise<ApiResult> {
  void pop.loading();
  let result: ApiResult;
  try {
    result = await api.requestAsync();
  } catch (e) {
    pop.hide();
    showToast(exeApiFailureText(e));
    throw e;
  }
  pop.hide();
  if (result.code !== 200) showToast(result.message);
  return result;
}

/**
 * A page with the shared scaffold: an optional app bar over a title holder,
 * a background colour, and `exeApi`. Pages supply `buildBody`.
 */
export abstract class MyPageState<P = object, S = object> extends MyState<P, S> {
  protected readonly _titleController: QZStateTextController;
  showAppBar: boolean;
  bgColor: number;

  constructor(props: P, { title = '翎舟', showAppBar = true, bgColor = 0xfff5f7fa }: MyPageOptions = {}) {
    super(props);
    this._titleController = new QZStateTextController(title ?? '');
    this.showAppBar = showAppBar;
    this.bgColor = bgColor;
  }

  /** The page body. */
  abstract buildBody(): ReactNode;

  override render(): ReactNode {
    return this.buildScaffold(this.buildBody(), this.showAppBar, {
      actions: this.actions,
      bgColor: this.bgColor,
    });
  }

  /** The app-bar actions; none unless the page overrides this. */
  get actions(): ReactNode[] {
    return [];
  }

  set title(text: string) {
    this._titleController.value = text ?? '';
  }

  get title(): string {
    return this._titleController.value;
  }

  buildAppBar(actions: readonly ReactNode[] = []): ReactNode {
    return <MyAppBar controller={this._titleController} actions={actions} />;
  }

  buildScaffold(
    body: ReactNode,
    showAppBar: boolean,
    { actions = [], bgColor = 0xffffffff }: { actions?: readonly ReactNode[]; bgColor?: number } = {},
  ): ReactNode {
    return (
      <div
        data-testid="my-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argb(bgColor),
          overflow: 'hidden',
        }}
      >
        {showAppBar && this.buildAppBar(actions)}
        <PageMain>{body}</PageMain>
      </div>
    );
  }

  /** One request with the loading pop and failure toasts; rethrows the failure. */
  exeApi(api: Requestable): Promise<ApiResult> {
    return exeApiWith(this.qzPop, api);
  }
}

const kBodyStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
};

/** Inside a page's main landmark already (a tab page within the home page). */
const InMain = createContext(false);

/** A page's body: its main landmark, unless the page sits inside another page's. */
function PageMain({ children }: { children: ReactNode }) {
  const nested = useContext(InMain);
  if (nested) return <div style={kBodyStyle}>{children}</div>;
  return (
    <InMain.Provider value={true}>
      <main style={kBodyStyle}>{children}</main>
    </InMain.Provider>
  );
}
