import { argb, sp } from 'platform/foundation';
import type { ReactNode } from 'react';
import { MyPageState } from '@/src/widget/page/my_page_state';

/** The bare account-security page, reachable by its route name only. */
export class SafePage extends MyPageState {
  constructor(props: object) {
    super(props, { title: '账号安全' });
  }

  override buildBody(): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: sp(16), color: argb(0xff333333) }}>账号安全</span>
      </div>
    );
  }
}
