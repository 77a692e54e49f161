import { argb, h, r, sp, w } from 'platform/foundation';
import { assetUrl } from 'vadi/src/components/kit_theme';
import type { CustModel } from '@/src/model/cust_model';
import { MytoolEnum } from '@/src/model/mytool_enum';
import { MineGridviewModel } from './mine_gridview_model';

/** The four order shortcuts; 待付款 carries the count of unpaid orders. */
export function orderGrid(waitPayCount: number): MineGridviewModel[] {
  return [
    new MineGridviewModel('待付款', 'assets/svg/icon_daifukuan.svg', 'waitPay', waitPayCount),
    new MineGridviewModel('待发货', 'assets/svg/icon_daifahuo.svg', 'delivery'),
    new MineGridviewModel('待收货', 'assets/svg/icon_daishouhuo.svg', 'receipt'),
    new MineGridviewModel('全部订单', 'assets/svg/icon_dingdan.svg', 'orderAll'),
  ];
}

/** The order tab each shortcut opens. */
export const orderTabOf: Readonly<Record<string, number>> = {
  waitPay: 1,
  delivery: 2,
  receipt: 3,
  orderAll: 0,
};

/** 我的工单 for customers, 我的任务 for everyone else. */
export function _getworkerenum(user: CustModel): MytoolEnum {
  return MytoolEnum.forUserType(user.userType);
}

/** The five tools every user has, the work tool following the user's type. */
export function _setGridViewData(user: CustModel): MineGridviewModel[] {
  const work = _getworkerenum(user);
  const workIcon =
    user.userType === 2 || user.userType === 4
      ? 'assets/images/uc/techworkerorder.svg'
      : 'assets/images/uc/icon_gongdan.svg';
  return [
    new MineGridviewModel('开发票', 'assets/svg/icon_fapiao.svg', 'invoice'),
    new MineGridviewModel('客服中心', 'assets/svg/icon_kefu.svg', 'service'),
    new MineGridviewModel('活动有礼', 'assets/svg/icon_huodong.svg', 'activity'),
    new MineGridviewModel(work.label, workIcon, work.code),
    new MineGridviewModel('卡号激活', 'assets/svg/icon_unionauth.svg', 'unionauth'),
  ];
}

/** The tools of this user: the five fixed ones, then 分销中心 and 我的企业 when they apply. */
export function toolGrid(user: CustModel): MineGridviewModel[] {
  const tools = _setGridViewData(user);
  if (user.userMold !== 1)
    tools.push(new MineGridviewModel('分销中心', 'assets/svg/icon_fenxiao.svg', 'distribution'));
  if (user.enterpriseId !== '' && user.enterpriseName !== '')
    tools.push(new MineGridviewModel('我的企业', 'assets/svg/minebusinesslogo.svg', 'enterprise'));
  return tools;
}

interface ItemTabProps {
  title: string;
  count?: number;
  image: string;
  width: number;
  height: number;
  onTap: () => void;
}

/** One grid entry: the icon, 4 units of space, the title; a red badge with a count above 0. */
export function _itemTab({ title, count, image, width, height, onTap }: ItemTabProps) {
  return (
    <button
      type="button"
      data-testid="grid-item"
      data-title={title}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${h(10)}px 0`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ width, height }} />
      <span style={{ marginTop: h(4), fontSize: sp(12), color: argb(0xff333333), whiteSpace: 'nowrap' }}>
        {title}
      </span>
      {count !== undefined && count > 0 && (
        <span
          data-testid="grid-badge"
          style={{
            position: 'absolute',
            top: h(4),
            left: `calc(50% + ${w(8)}px)`,
            minWidth: w(16),
            height: w(16),
            padding: `0 ${w(3)}px`,
            boxSizing: 'border-box',
            borderRadius: r(8),
            background: argb(0xfffa3b30),
            color: argb(0xffffffff),
            fontSize: sp(10),
            lineHeight: `${w(16)}px`,
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}

export function MeGridCard({
  testId,
  items,
  onTap,
}: {
  testId: string;
  items: MineGridviewModel[];
  onTap: (item: MineGridviewModel) => void;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${h(10)}px ${w(15)}px 0`,
        padding: `${h(6)}px ${w(4)}px`,
        borderRadius: r(10),
        background: argb(0xffffffff),
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
      }}
    >
      {items.map((item) => (
        <_itemTab
          key={item.type}
          title={item.title}
          count={item.count}
          image={item.image}
          width={w(34)}
          height={w(34)}
          onTap={() => onTap(item)}
        />
      ))}
    </div>
  );
}
