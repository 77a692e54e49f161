import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { R } from '@/r.g';
import { GetVerifiedApi } from '@/src/api/get_verified_api';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MyCard } from '@/src/widget/my_card';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyLog } from '@/utils/my_log';
import { LoginGated } from '../setting/login_gated';
import { BottomInset, UcPillButton } from '../setting/uc_pill_button';
import { maskIdNumber } from './id_number_mask';
import { leaveVerification, VerifiedResult } from './verified_result';

export interface VerifiedSuccessPageProps {
  /** Opened for a user verified earlier (no "完成" button), not right after a submission. */
  flag: boolean;
}

interface Details {
  name: string;
  number: string;
  date: string;
}

/** The verified identity: name, masked ID number, status and date, filled in once the details arrive. */
export class VerifiedSuccessPage extends MyTaskPageState<boolean, VerifiedSuccessPageProps, Details> {
  constructor(props: VerifiedSuccessPageProps) {
    super(props, { title: '实名认证' });
    this.state = { name: '', number: '', date: '' };
  }

  override runTask(): Promise<boolean> {
    // The page shows at once; the details fill it in when they come.
    void this.loadDetails();
    return Promise.resolve(true);
  }

  override render(): ReactNode {
    return <LoginGated>{super.render()}</LoginGated>;
  }

  private async loadDetails(): Promise<void> {
    try {
      const reply = await new GetVerifiedApi().requestAsync();
      if (reply.getString('code', '') !== '200') return;
      const data = reply.newData;
      if (!isJsonMap(data)) return;
      const details = new QZJsonObject(data);
      if (!this.mounted) return;
      this.setState({
        name: details.getString('name', ''),
        number: maskIdNumber(details.getString('number', '')),
        date: details.getString('createtTime', ''),
      });
    } catch (e) {
      MyLog.error(e, '获取实名信息失败');
    }
  }

  override buildSuccess(): ReactNode {
    const grey = { color: argb(0xff999999), fontSize: sp(14) };
    const rows: [string, string][] = [
      ['真实姓名', this.state.name],
      ['身份证号码', this.state.number],
      ['认证状态', '已认证'],
      ['认证日期', this.state.date],
    ];
    return (
      <VerifiedResult
        image={R.image.verified_success()}
        title="认证成功"
        note="恭喜您，您已完成实名认证"
        actions={
          !this.props.flag && (
            <>
              <div style={{ height: h(20), flexShrink: 0 }} />
              <UcPillButton text="完成" color={0xfffed22c} onTap={leaveVerification} />
              <BottomInset />
            </>
          )
        }
      >
        <MyCard.column margin={`${h(20)}px ${w(16)}px 0`} width={`calc(100% - ${w(32)}px)`}>
          {rows.map(([label, value]) => (
            <div key={label} data-testid={`verified-${label}`} style={{ alignSelf: 'stretch' }}>
              <MyTitleRow.tailText title={label} text={value} tailStyle={grey} />
            </div>
          ))}
        </MyCard.column>
      </VerifiedResult>
    );
  }
}
