import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useEffect, useRef, useState } from 'react';
import type { ApiResult } from '@/src/api/api';
import { getMineBseinessListApi } from '@/src/api/get_mine_bseiness_list_api';
import { SetCurrentBuseinessApi } from '@/src/api/set_current_buseiness_api';
import { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import { CustModel } from '@/src/model/cust_model';
import { idNumber, readRows } from '@/src/service/business_rules';
import { MyCredential } from '@/src/service/my_credential';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { InkWell } from '@/src/widget/ink_well';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { RadioMark, SheetButton, SheetFrame } from './sheet_frame';

/** Marks exactly the user's current enterprise, whatever the reply says. */
export function markCurrent(list: CreatCompanyModel[], enterpriseId: string): CreatCompanyModel[] {
  for (const e of list) e.isSelect = e.id !== null && String(e.id) === enterpriseId;
  return list;
}

/**
 * The chosen enterprise is the user's at once. The refresh starts first, so a
 * refresh begun before the switch is dropped when it answers; this one brings
 * the backend's record, which names the new enterprise.
 */
async function takeEnterprise(enterprise: CreatCompanyModel): Promise<void> {
  const credential = MyCredential.instance;
  const origin = {
    ...credential.userInfo.origin,
    enterpriseId: String(enterprise.id ?? ''),
    enterpriseName: enterprise.enterpriseName ?? '',
  };
  void credential.refreshUserInfo();
  await credential.saveUserInfo(new CustModel(origin));
}

function ChangeBusinessSheet() {
  const close = useSheetClose<boolean>();
  const [list, setList] = useState<CreatCompanyModel[]>([]);
  const switching = useRef(false);
  const done = useRef(false);

  useEffect(() => {
    let alive = true;
    void (async () => {
      let reply: ApiResult;
      try {
        reply = await new getMineBseinessListApi().requestAsync();
      } catch {
        return;
      }
      if (!alive) return;
      if (reply.code !== 200) {
        showToast(reply.message);
        return;
      }
      const rows = readRows(reply.data, CreatCompanyModel.fromJson, '企业信息');
      setList(markCurrent(rows, MyCredential.instance.userInfo.enterpriseId));
    })();
    return () => {
      alive = false;
    };
  }, []);

  const setDefoBusiness = async (enterprise: CreatCompanyModel) => {
    if (switching.current || done.current) return;
    switching.current = true;
    const api = new SetCurrentBuseinessApi();
    api.id = idNumber(enterprise.id);
    try {
      const reply = await api.requestAsync();
      if (reply.code !== 200) {
        showToast(reply.message);
        return;
      }
      done.current = true;
      await takeEnterprise(enterprise);
      showToast('切换成功');
      close(true);
    } catch {
      // The sheet stays as it was.
    } finally {
      switching.current = false;
    }
  };

  const create = () => {
    if (done.current) return;
    done.current = true;
    close(true);
    void (async () => {
      const { CreatBusinessPage } = await import('../creatbusiness_page');
      void MyRouter.instance.push(() => <CreatBusinessPage />);
    })();
  };

  return (
    <SheetFrame
      testId="change-business-sheet"
      height={list.length >= 3 ? 480 : 320}
      title="企业账户"
      onClose={() => close(true)}
      footer={<SheetButton text="创建企业" onTap={create} />}
    >
      <div style={{ padding: `0 ${w(16)}px`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {list.map((e) => (
          <InkWell
            key={String(e.id ?? e.enterpriseName ?? '')}
            onTap={() => void setDefoBusiness(e)}
            aria-label={e.enterpriseName ?? ''}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              padding: `${h(12)}px ${w(14)}px`,
              borderRadius: r(8),
              background: argb(0xfff7f7f7),
            }}
          >
            <RadioMark checked={e.isSelect === true} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  fontSize: sp(14),
                  color: argb(0xff333333),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {e.enterpriseName ?? ''}
              </div>
              <div style={{ marginTop: h(4), fontSize: sp(12), color: argb(0xff999999) }}>
                {e.taxNo ?? ''}
              </div>
            </div>
          </InkWell>
        ))}
      </div>
    </SheetFrame>
  );
}

/** The user's enterprises: a tap makes one current; "创建企业" leads to the create page. */
export const ChangeBusinessPop = {
  show(context: BuildContext | null): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>(context, <ChangeBusinessSheet />, { enableDrag: false });
  },
};
