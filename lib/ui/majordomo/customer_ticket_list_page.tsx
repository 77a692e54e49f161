import { argb, h, sp } from 'platform/foundation';
import type { ReactNode } from 'react';
import { WorkListApi } from '@/src/api/work_list_api';
import { KeepAliveWrapper } from '@/src/widget/keep_alive_wrapper';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { Device } from '@/utils/device';
import { CustomerTicketListFragmentPage } from './custoomer_ticket_list_fragment';
import { StatusTabBar } from './status_tab_bar';

export const kTicketTabs: readonly { label: string; value: string }[] = [
  { label: '全部', value: '0' },
  { label: '待受理', value: '1' },
  { label: '待派工', value: '2' },
  { label: '待完成', value: '3' },
  { label: '待确认', value: '4' },
];

/** "我的工单": the customer's tickets in five tabs by status. */
export class CustomerTicketListPage extends MyTaskPageState<boolean, object, { tab: number }> {
  override state = { tab: 0 };

  constructor(props: object) {
    super(props, { title: '我的工单', bgColor: 0xfff5f5f8 });
  }

  async runTask(): Promise<boolean> {
    const probe = new WorkListApi();
    probe.workStatus = '0';
    await probe.requestAsync();
    return true;
  }

  buildSuccess(): ReactNode {
    const tab = this.state.tab;
    return (
      <div
        data-testid="ticket-list-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <StatusTabBar
          labels={kTicketTabs.map((t) => t.label)}
          selected={tab}
          onTap={(i) => this.setState({ tab: i })}
          height={h(44)}
          labelStyle={(on) => ({
            fontSize: sp(16),
            fontFamily: 'PingFang SC, sans-serif',
            color: argb(on ? 0xff333333 : 0xff999999),
            fontWeight: on ? (Device.isIOS ? 500 : 700) : 400,
          })}
          underline="label"
        />
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {kTicketTabs.map((t, i) => (
            <KeepAliveWrapper key={t.value} active={i === tab}>
              <div
                data-testid={`ticket-tab-view-${t.value}`}
                style={{
                  flex: '1 1 0',
                  minHeight: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  position: 'relative',
                }}
              >
                <CustomerTicketListFragmentPage type={t.value} />
              </div>
            </KeepAliveWrapper>
          ))}
        </div>
      </div>
    );
  }
}
