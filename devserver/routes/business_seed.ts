import type { JsonMap } from '../json';
import { productPicturePath } from './product_pictures';

// What the seeds add to the enterprise, device and notice fixtures: rows25
// (and the seeds built on it) give enterprise 2001 more than ten members, 张伟
// a third enterprise managed by 陈刚, 25 devices and more than ten system
// notices; rows7 gives 张伟 7 devices; empty none; members1000 gives 2001 a
// thousand members and notices1000 张伟 a thousand system notices for the
// benchmarks.

interface Plan {
  members: number;
  devices: number;
  third: boolean;
  notices: boolean;
  /** system notices of 张伟; 11 unless given */
  systemNotices?: number;
}

const plans: Record<string, Plan> = {
  rows25: { members: 9, devices: 25, third: true, notices: true },
  mall1000: { members: 9, devices: 25, third: true, notices: true },
  orders1000: { members: 9, devices: 25, third: true, notices: true },
  works500: { members: 9, devices: 25, third: true, notices: true },
  members1000: { members: 1000, devices: 25, third: true, notices: true },
  notices1000: { members: 9, devices: 25, third: true, notices: true, systemNotices: 1000 },
  rows7: { members: 0, devices: 7, third: false, notices: false },
  empty: { members: 0, devices: 0, third: false, notices: false },
};

const zhangWei = '1735601';
const surnames = ['刘', '陈', '杨', '黄', '吴', '徐', '孙', '马', '朱', '胡'];
const given = ['晓明', '婷', '建国', '思远', '雨桐', '子涵', '浩然', '欣怡', '志强', '佳琪'];

interface BusinessRows {
  enterprises: JsonMap[];
  staff: JsonMap[];
  people: JsonMap[];
  devices: JsonMap[];
  notices: JsonMap[];
}

function addMembers(r: BusinessRows, count: number): void {
  for (let i = 0; i < count; i++) {
    const buyerUserId = String(1760001 + i);
    r.people.push({
      buyerUserId,
      staffName: `${surnames[i % 10]}${given[Math.floor(i / 10) % 10]}${i >= 100 ? i : ''}`,
      staffPhone: `135${String(10000000 + i * 7919).slice(-8)}`,
      staffUrl: '',
    });
    r.staff.push({ id: 32001 + i, enterpriseId: 2001, buyerUserId, isManager: '0', createBy: '张伟' });
  }
}

function addThirdEnterprise(r: BusinessRows): void {
  r.enterprises.push({
    id: 2003,
    enterpriseName: '杭州青禾文化传媒有限公司',
    taxNo: '91330105MA2KQ8LD3R',
    enterpriseScale: '',
    industryType: '',
    enterpriseAddress: '',
    managerName: '陈刚',
    managerUserId: '1735502',
    enterpriseProvince: '',
    enterpriseCity: '',
    enterpriseArea: '',
  });
  r.staff.push(
    { id: 30101, enterpriseId: 2003, buyerUserId: '1735502', isManager: '1', createBy: '陈刚' },
    { id: 30102, enterpriseId: 2003, buyerUserId: zhangWei, isManager: '0', createBy: '陈刚' },
  );
}

/** The renewable product of a generated device: the 300M year or the 100M half year. */
function product(i: number, onSale: boolean, company: boolean): JsonMap {
  const year = i % 2 === 0;
  return {
    ...(company ? { companyName: '杭州云帆网络科技有限公司' } : {}),
    address: '文三路 478 号华星时代广场 A 座 1203 室',
    receiveAdress: '浙江省 杭州市 西湖区',
    contractName: '张伟',
    contractPhone: '13800138000',
    productId: year ? '5001' : '5004',
    productName: year ? '企业宽带 300M 包年套餐' : '物联网流量包 100M 半年',
    productUrl: productPicturePath(year ? '企业宽带 300M 包年套餐' : '物联网流量包 100M 半年'),
    productPrice: year ? '3600.0' : '480.0',
    skuId: year ? '9001' : '9004',
    skuName: year ? '300M/12个月' : '100M/6个月',
    shopId: '101',
    shelveState: onSale ? '1' : '0',
  };
}

/** Device number `n` of 张伟 beyond the fixture's two, with the variations the pages show. */
function device(n: number): JsonMap {
  const kind = n % 5;
  const withOrder = kind !== 1;
  const serial = String(20250601000 + n).slice(-11);
  const month = String(1 + (n % 12)).padStart(2, '0');
  return {
    id: 61000 + n,
    equipmentName: kind === 3 ? '' : `企业路由器 R${100 + n}`,
    equipmentUrl: kind === 4 ? '' : `/files/product/${n % 2 === 0 ? 'router_white' : 'router_black'}.jpg`,
    equipmentType: '1',
    userId: 1735601,
    companyId: 2001,
    snCode: `${withOrder ? 'TQ5R' : 'ZEZE'}${serial}`,
    imeiId: `86812004${String(5700000 + n)}`,
    iccid: `8986032124${String(5700000000 + n)}`,
    orderId: withOrder ? 880001 + (n % 20) : 0,
    orderType: n % 2 === 0 ? '1' : '0',
    installDate: `2025-${month}-02`,
    ...(kind === 1 || kind === 3 ? {} : { endDate: `2026-${month}-01` }),
    broadbandEndDate: `2026-${month}-01`,
    createBy: '系统',
    renewOrderId: '',
    useType: kind === 1 ? 1 : 2,
    cardType: n % 2 === 0 ? '0' : '1',
    broadbandRate: n % 2 === 0 ? '300' : '100',
    attrList:
      kind === 4
        ? [
            { assemblingAttr: '频段', assemblingValue: '2.4G/5G 双频' },
            { assemblingAttr: '网口', assemblingValue: '4 个千兆网口' },
          ]
        : [],
    pd: product(n, kind !== 2, kind !== 4),
  };
}

function setDevices(r: BusinessRows, count: number): void {
  const mine = r.devices.filter((d) => String(d.userId) === zhangWei);
  const others = r.devices.filter((d) => String(d.userId) !== zhangWei);
  const kept = mine.slice(0, count);
  for (let n = kept.length; n < count; n++) kept.push(device(n));
  r.devices = [...kept, ...others];
}

function notice(id: number, userId: string, noticeType: number, extra: JsonMap): JsonMap {
  return {
    id,
    userId,
    noticeType,
    noticeTitle: '',
    noticeContent: '',
    createTime: '2025-06-10 09:00:00',
    only: 0,
    workStatus: '',
    ifRead: 1,
    ...extra,
  };
}

function addNotices(r: BusinessRows, system: number): void {
  let id = 71001;
  for (let i = 0; i < system; i++) {
    const day = String(16 - (i % 16)).padStart(2, '0');
    r.notices.push(
      notice(id++, zhangWei, 7, {
        noticeTitle: '系统通知',
        noticeContent: `系统将于 6 月 ${day} 日凌晨进行例行维护，维护期间部分功能暂不可用，敬请谅解。`,
        createTime: `2025-05-${day} 08:00:00`,
        ifRead: i % 3 === 0 ? 0 : 1,
      }),
    );
  }
  r.notices.push(
    notice(id++, zhangWei, 5, {
      noticeTitle: '提现通知',
      noticeContent: '您的提现申请已到账，金额 200.00 元。',
      createTime: '2025-06-12 10:00:00',
      ifRead: 0,
    }),
    notice(id++, zhangWei, 6, {
      noticeTitle: '邀请通知',
      noticeContent: '您邀请的好友已完成注册。',
      createTime: '2025-06-11 10:00:00',
    }),
    notice(id++, zhangWei, 3, {
      noticeTitle: '活动通知',
      noticeContent: '夏季宽带续费活动开始啦。',
      createTime: '2025-06-09 10:00:00',
      ifRead: 0,
    }),
    notice(id++, '1735603', 8, {
      noticeTitle: '工单通知',
      noticeContent: '您有一条新的待派工工单。',
      createTime: '2025-06-15 10:00:00',
      only: 930001,
      workStatus: '1',
      ifRead: 0,
    }),
    notice(id++, '1735603', 8, {
      noticeTitle: '工单通知',
      noticeContent: '工单已完成，请及时回访。',
      createTime: '2025-06-14 10:00:00',
      only: 930014,
      workStatus: '3',
    }),
    notice(id++, '1735602', 8, {
      noticeTitle: '工单通知',
      noticeContent: '您有一条新的维修任务。',
      createTime: '2025-06-15 11:00:00',
      only: 930018,
      workStatus: '2',
      ifRead: 0,
    }),
  );
}

/** Where the seed's users stand: 陈刚's current enterprise is the third one he manages. */
export function seedBusinessUsers(users: JsonMap[], seed: string): void {
  const plan = plans[seed] ?? plans.rows25;
  if (!plan.third) return;
  const chenGang = users.find((u) => u.buyerUserId === '1735502');
  if (!chenGang) return;
  chenGang.enterpriseId = '2003';
  chenGang.enterpriseName = '杭州青禾文化传媒有限公司';
}

/** Adds the seed's rows to the fixture records. */
export function seedBusiness(r: BusinessRows, seed: string): void {
  const plan = plans[seed] ?? plans.rows25;
  addMembers(r, plan.members);
  if (plan.third) addThirdEnterprise(r);
  setDevices(r, plan.devices);
  if (plan.notices) addNotices(r, plan.systemNotices ?? 11);
}
