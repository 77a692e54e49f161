import { argb, h, sp, w } from 'platform/foundation';
import type { Route } from 'platform/navigator';
import type { ReactNode } from 'react';
import type { ApiResult } from '@/src/api/api';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MySwitch, type MySwitchController } from '@/src/widget/form/my_switch';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyPageState, type Requestable } from '@/src/widget/page/my_page_state';
import { ConfirmAlertPage } from '@/utils/confirmalert';

/** The text fields of a form, each with its focus node, by key. */
export class FormFields<K extends string> {
  private readonly controllers = new Map<K, TextEditingController>();
  private readonly focusNodes = new Map<K, FocusNode>();

  constructor(keys: readonly K[]) {
    for (const k of keys) {
      this.controllers.set(k, new TextEditingController());
      this.focusNodes.set(k, new FocusNode());
    }
  }

  controller(key: K): TextEditingController {
    const c = this.controllers.get(key);
    if (!c) throw new Error(`no form field ${key}`);
    return c;
  }

  focusNode(key: K): FocusNode {
    const f = this.focusNodes.get(key);
    if (!f) throw new Error(`no form field ${key}`);
    return f;
  }

  /** The controller and focus node of a field, as a row takes them. */
  bind(key: K): { controller: TextEditingController; focusNode: FocusNode } {
    return { controller: this.controller(key), focusNode: this.focusNode(key) };
  }

  text(key: K): string {
    return this.controller(key).text;
  }

  setText(key: K, text: string): void {
    this.controller(key).text = text;
  }

  clear(): void {
    for (const c of this.controllers.values()) c.clear();
  }

  get hasFocus(): boolean {
    return [...this.focusNodes.values()].some((f) => f.hasFocus);
  }

  dispose(): void {
    for (const c of this.controllers.values()) c.dispose();
    for (const f of this.focusNodes.values()) f.dispose();
  }
}

/** The thin line between two rows of a form card. */
export function FormDivider() {
  return <div style={{ height: 1, margin: `0 ${w(16)}px`, background: argb(0xfff0f0f0) }} />;
}

/** A row with a title and a switch at its right end. */
export function FormSwitchRow({ title, controller }: { title: string; controller: MySwitchController }) {
  return (
    <MyTitleRow title={title}>
      <div style={{ flex: 1 }} />
      <MySwitch controller={controller} />
    </MyTitleRow>
  );
}

/** The form's cards at the top and its one button at the bottom of the page. */
export function FormPageBody({
  children,
  stacked,
  buttonText,
  onButton,
}: {
  children: ReactNode;
  /** More than one card: they are spaced apart. */
  stacked?: boolean;
  buttonText: string;
  onButton: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div
        style={
          stacked
            ? { padding: w(12), display: 'flex', flexDirection: 'column', gap: h(12) }
            : { padding: w(12) }
        }
      >
        {children}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
        <MyPrimaryButton text={buttonText} radius={h(47) / 2} onTap={onButton} />
      </div>
    </div>
  );
}

/** The app bar's "删除". */
function DeleteAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 43,
        padding: `0 ${w(16)}px`,
        border: 'none',
        background: 'transparent',
        fontSize: sp(15),
        color: argb(0xff333333),
        cursor: 'pointer',
      }}
    >
      删除
    </button>
  );
}

/**
 * A page whose form is saved (or its record deleted) by one request at a time.
 * While one runs, or while the page closes after one, taps are ignored.
 */
export abstract class FormPageState<
  P extends { route: Pick<Route, 'navigator'> | null },
> extends MyPageState<P> {
  protected busy = false;

  /** Sends one request through exeApi: the reply on code 200 (the page stays busy), else null. */
  protected async send(api: Requestable): Promise<ApiResult | null> {
    this.busy = true;
    let result: ApiResult;
    try {
      result = await this.exeApi(api);
    } catch {
      // exeApi has told the user.
      this.busy = false;
      return null;
    }
    if (result.code !== 200) {
      this.busy = false;
      return null;
    }
    return result;
  }

  /** The app bar's "删除": asks `question`, then runs `remove`. */
  protected deleteAction(question: string, remove: () => Promise<void>): ReactNode {
    return (
      <DeleteAction
        key="delete"
        onTap={() => {
          if (this.busy) return;
          void ConfirmAlertPage.showConfirmAlert(
            () => void remove(),
            this.props.route?.navigator?.context ?? null,
            question,
            '删除',
          );
        }}
      />
    );
  }
}
