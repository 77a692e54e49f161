// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../devserver/json';
import { AdsApi } from './ads_api';
import { AiConfigApi } from './ai_config_api';
import type { Api } from './api';
import { AppVersionApi } from './app_version_api';
import { BannerListApi } from './banner_list_api';
import { ChangeManagerBuseinessApi } from './change_manager_buseiness_api';
import { ChatDeducthoneyApi } from './chat_deducthoney_api';
import { ChatDelAiConfigApi } from './chat_del_ai_config_api';
import { ChatShareInfoApi } from './chat_share_info_api';
import { CheckAiStatus } from './check_ai_status';
import { CreatBuseinessApi } from './creat_buseiness_api';
import { CustInfoByTokenApi } from './cust_info_by_token_api';
import { CustInfoUpdateApi } from './cust_info_update_api';
import { CustInviteBroadcastApi } from './cust_invite_broadcast_api';
import { CustLoginByPhoneApi } from './cust_login_by_phone_api';
import { CustLoginRegApi } from './cust_login_reg_api';
import { CustProfitApi } from './cust_profit_api';
import { CustSelectInviteListApi } from './cust_select_invite_list_api';
import { CustSendSmsApi } from './cust_send_sms_api';
import { DeleteManagerBuseinessApi } from './delete_manager_buseiness_api';
import { DeleteNoticClassApi } from './delete_notic_class_api';
import { DismissBuseinessApi } from './dismiss_buseiness_api';
import { EditBuseinessApi } from './edit_buseiness_api';
import { FindChatIdApi } from './find_chat_id_api';
import { getBseinessInfomationApi } from './get_bseiness_infomation_api';
import { getBseinessTypeListApi } from './get_bseiness_type_list_api';
import { getBseinessWorkerListApi } from './get_bseiness_worker_list_api';
import { getDealerListApi } from './get_dealer_list_api';
import { GetEquipmentBySnCodeApi } from './get_equipment_by_sn_code_api';
import { GetGradeListApi } from './get_grade_list_api';
import { getHotSearchListRequest } from './get_hot_search_list_request';
import { getMineBseinessListApi } from './get_mine_bseiness_list_api';
import { GetNoticeIfReadApi } from './get_notice_if_read_api';
import { GetOldHoneyValueApi } from './get_old_honey_value_api';
import { GetPhoneForVerifyLoginApi } from './get_phone_for_verify_login_api';
import { GetRenewalDetailsApi } from './get_renewal_details_api';
import { getSelectBseinessListApi } from './get_select_bseiness_list_api';
import { GetUpdateGiveTypeApi } from './get_update_give_type_api';
import { GetUserEquipmentListApi } from './get_user_equipment_list_api';
import { GetVerifiedApi } from './get_verified_api';
import { GetalipayAuthStrApi } from './getalipay_auth_str_api';
import { HotKeyApi } from './hot_key_api';
import { LoginoutApi } from './loginout_api';
import { NoticeClassApi } from './notice_class_api';
import { NoticeListApi } from './notice_list_api';
import { OrderAllReadApi } from './order_all_read_api';
import { ProductGroupApi } from './product_group_api';
import { ProductListAllApi } from './product_list_all_api';
import { QuitBuseinessApi } from './quit_buseiness_api';
import { RechargeApi } from './recharge_api';
import { RechargeConfigApi } from './recharge_config_api';
import { SaveAiChatInfoApi } from './save_ai_chat_info_api';
import { SetCurrentBuseinessApi } from './set_current_buseiness_api';
import { SetGradeApi } from './set_grade_api';
import { setNoticeReadApi } from './set_notice_read_api';
import { ShortcutListApi } from './shortcut_list_api';
import { TakeInviteCouponApi } from './take_invite_coupon_api';
import { testDoubleForFile } from './testing_double';
import { TextModerationApi } from './text_moderation_api';
import { VerifiedSubmitApi } from './verified_submit_api';
import { WechatBindPhoneApi } from './wechat_bind_phone_api';
import { WechatLoginApi } from './wechat_login_api';

/** How the callers read the reply, and so the shape the double must answer in. */
type Reply = 'old' | 'new' | 'mixed' | 'code' | 'text code' | 'integer code' | 'not read';
type BodyType = 'text' | 'integer' | 'text list';

interface Row {
  name: string;
  make: (ctx: RowContext) => Api | Promise<Api>;
  method: 'GET' | 'POST';
  path: string;
  /** The query as the backend receives it, without the login's "token". */
  query?: Record<string, string>;
  /** Body keys in order with their JSON types. */
  body?: Record<string, BodyType>;
  /** The body exactly as sent, where the text itself matters. */
  bodyText?: string;
  reply: Reply;
  /** The user who sends it (the seed's customer and enterprise manager by default). */
  phone?: string;
  /** When the seed makes the request fail on purpose, only the reply's shape is checked. */
  fails?: boolean;
}

interface RowContext {
  token: string;
  /** Sends an SMS code to the phone and yields it. */
  smsCode(phone: string): Promise<string>;
}

const customer = '13800138000';
const dealer = '13700137000';
const stranger = '13600136000';

const paged = <T extends { pageNo: number; pageSize: number }>(api: T): T => {
  api.pageNo = 1;
  api.pageSize = 10;
  return api;
};

const enterpriseBody = {
  enterpriseName: 'text',
  taxNo: 'text',
  enterpriseScale: 'text',
  industryType: 'text',
  enterpriseAddress: 'text',
  enterpriseProvince: 'text',
  enterpriseCity: 'text',
  enterpriseArea: 'text',
} as const;

function fillEnterprise(api: CreatBuseinessApi | EditBuseinessApi): void {
  api.enterpriseName = '杭州明远信息技术有限公司';
  api.taxNo = '91330110MA2KC8D21Q';
  api.enterpriseScale = '1';
  api.industryType = '101';
  api.enterpriseAddress = '余杭区文一西路 998 号';
  api.enterpriseProvince = '浙江省';
  api.enterpriseCity = '杭州市';
  api.enterpriseArea = '余杭区';
}

const rows: Row[] = [
  // Login, registration and the user record
  {
    name: 'CustSendSmsApi',
    make: () => Object.assign(new CustSendSmsApi(), { cusPhone: stranger }),
    method: 'GET',
    path: '/app/getCode',
    query: { phone: stranger },
    reply: 'code',
  },
  {
    name: 'CustLoginByPhoneApi',
    make: async (c) =>
      Object.assign(new CustLoginByPhoneApi(), {
        cusPhone: customer,
        verificationCode: await c.smsCode(customer),
      }),
    method: 'POST',
    path: '/app/appCustomerLoginByPhone',
    body: { cusPhone: 'text', verificationCode: 'text' },
    reply: 'old',
  },
  {
    name: 'CustLoginRegApi',
    make: async (c) =>
      Object.assign(new CustLoginRegApi(), {
        cusPhone: stranger,
        cusUsername: '赵敏',
        verificationCode: await c.smsCode(stranger),
        invitedCode: 'ZW8K2Q',
      }),
    method: 'POST',
    path: '/app/appLoginReg',
    body: { phone: 'text', cusUsername: 'text', verificationCode: 'text', invitedCode: 'text' },
    reply: 'old',
  },
  {
    name: 'WechatLoginApi',
    make: () => Object.assign(new WechatLoginApi(), { code: '071AbCdE0mNoPq2' }),
    method: 'GET',
    path: '/app/appCustomerLoginByWx',
    query: { code: '071AbCdE0mNoPq2' },
    reply: 'old',
  },
  {
    name: 'WechatBindPhoneApi',
    make: async (c) =>
      Object.assign(new WechatBindPhoneApi(), {
        cusPhone: stranger,
        verificationCode: await c.smsCode(stranger),
        unionId: 'oUnTestUnion0001',
      }),
    method: 'POST',
    path: '/app/appUpdatePhoneByToken',
    body: { phone: 'text', verificationCode: 'text', wechatUnionId: 'text' },
    reply: 'old',
  },
  {
    name: 'GetPhoneForVerifyLoginApi',
    make: () => Object.assign(new GetPhoneForVerifyLoginApi(), { loginToken: `jv:${stranger}:a1b2` }),
    method: 'POST',
    path: '/app/getAuroraGetPhone',
    body: { loginToken: 'text' },
    reply: 'new',
  },
  {
    name: 'CustInfoByTokenApi',
    make: (c) => Object.assign(new CustInfoByTokenApi(), { token: c.token }),
    method: 'POST',
    path: '/app/selectCustomerByToken',
    body: { token: 'text' },
    reply: 'old',
  },
  {
    name: 'CustProfitApi',
    make: () => new CustProfitApi(),
    method: 'POST',
    path: '/app/selectCustomerProfit',
    reply: 'new',
  },
  {
    name: 'CustInfoUpdateApi',
    make: () => Object.assign(new CustInfoUpdateApi(), { noticeSwitch: '0', cusNickName: '小张同学' }),
    method: 'POST',
    path: '/app/updateCustomerInfoById',
    body: { noticeSwitch: 'text', wechatName: 'text' },
    reply: 'code',
  },
  {
    name: 'LoginoutApi',
    make: () => new LoginoutApi(),
    method: 'POST',
    path: '/app/deleteBuyerUser',
    // A worker: no wallet balance and no unpaid order, so the deletion goes through.
    phone: '13900139000',
    reply: 'text code',
  },
  {
    name: 'VerifiedSubmitApi',
    make: () =>
      Object.assign(new VerifiedSubmitApi(), {
        card: ['https://oss.lingzhou.example.com/a/front.png', 'https://oss.lingzhou.example.com/a/back.png'],
      }),
    method: 'POST',
    path: '/base/cardOcr',
    body: { card: 'text list' },
    reply: 'text code',
  },
  {
    name: 'GetVerifiedApi',
    make: () => new GetVerifiedApi(),
    method: 'GET',
    path: '/base/details',
    reply: 'text code',
  },
  {
    name: 'GetalipayAuthStrApi',
    make: () => new GetalipayAuthStrApi(),
    method: 'POST',
    path: '/app/getAliPayInfoStr',
    reply: 'old',
  },
  // Distributor, invitation and app state
  {
    name: 'GetGradeListApi',
    make: () => new GetGradeListApi(),
    method: 'GET',
    path: '/app/retailer/info/grades',
    reply: 'text code',
  },
  {
    name: 'getDealerListApi',
    make: () => paged(Object.assign(new getDealerListApi(), { userType: '2' })),
    method: 'GET',
    path: '/app/retailer/info/subordinate',
    query: { userType: '2', page: '1', pageSize: '10' },
    reply: 'new',
    phone: dealer,
  },
  {
    name: 'SetGradeApi',
    make: () => Object.assign(new SetGradeApi(), { id: '2', userId: '1735611' }),
    method: 'POST',
    path: '/app/retailer/info/update',
    body: { id: 'text', userId: 'text' },
    reply: 'text code',
    phone: dealer,
  },
  {
    name: 'CustSelectInviteListApi',
    make: () => paged(Object.assign(new CustSelectInviteListApi(), { installFlag: '0' })),
    method: 'GET',
    path: '/app/selectInviteCustomers',
    query: { installFlag: '0', pageNo: '1', pageSize: '10' },
    reply: 'old',
  },
  {
    name: 'CustInviteBroadcastApi',
    make: () => new CustInviteBroadcastApi(),
    method: 'POST',
    path: '/app/selectInviteBroadcast',
    reply: 'old',
  },
  {
    name: 'AppVersionApi',
    make: () => Object.assign(new AppVersionApi(), { appType: '2', appPlatform: 'qq' }),
    method: 'POST',
    path: '/app/selectAppTakeEffect',
    body: { appType: 'text', appPlatform: 'text' },
    reply: 'old',
  },
  {
    name: 'CheckAiStatus',
    make: () => Object.assign(new CheckAiStatus(), { appType: '1', appPlatform: 'qq', buildNumber: 3 }),
    method: 'POST',
    path: '/app/checkAiStatus',
    body: { appType: 'text', appPlatform: 'text', buildnumber: 'integer' },
    reply: 'old',
  },
  {
    name: 'GetUpdateGiveTypeApi',
    make: () => new GetUpdateGiveTypeApi(),
    method: 'POST',
    path: '/app/updateGiveType',
    reply: 'not read',
  },
  {
    name: 'getHotSearchListRequest',
    make: () => new getHotSearchListRequest(),
    method: 'GET',
    path: '/app/selectHotSearch',
    reply: 'new',
  },
  // Home page content
  {
    name: 'ProductListAllApi',
    make: () =>
      paged(
        Object.assign(new ProductListAllApi(), {
          isMeal: 1,
          shelveState: 1,
          recommendSwitch: 1,
          classifyId: 11,
        }),
      ),
    method: 'GET',
    path: '/canvas/getProducts',
    query: {
      isMeal: '1',
      shelveState: '1',
      recommendSwitch: '1',
      shopGroupId: '11',
      page: '1',
      pageSize: '10',
    },
    reply: 'new',
  },
  {
    name: 'ProductGroupApi',
    make: () => new ProductGroupApi(),
    method: 'GET',
    path: '/canvas/getGroup',
    query: { isMeal: '1', shelveState: '1', recommendSwitch: '0', page: '1', pageSize: '10' },
    reply: 'new',
  },
  {
    name: 'BannerListApi',
    make: () => Object.assign(new BannerListApi(), { jumpType: '6', bannerTable: '1' }),
    method: 'GET',
    path: '/banner/list',
    query: { jumpType: '6', bannerTable: '1' },
    reply: 'new',
  },
  {
    name: 'AdsApi',
    make: () => Object.assign(new AdsApi(), { triggerCondition: 1, state: 0, id: 0, jumpType: 0 }),
    method: 'POST',
    path: '/advert/selectByCondition',
    body: { triggerCondition: 'integer', state: 'integer', id: 'integer', jumpType: 'integer' },
    reply: 'new',
  },
  {
    name: 'TakeInviteCouponApi',
    make: () => new TakeInviteCouponApi(),
    method: 'POST',
    path: '/coupon/selectInviteCoupon',
    reply: 'mixed',
  },
  // AI assistant
  { name: 'AiConfigApi', make: () => new AiConfigApi(), method: 'POST', path: '/ai/congfig', reply: 'old' },
  {
    name: 'ChatDelAiConfigApi',
    make: async () => {
      const config = await new AiConfigApi().requestAsync();
      return Object.assign(new ChatDelAiConfigApi(), {
        aiKey: String((config.data as { aiKey: string }).aiKey),
      });
    },
    method: 'POST',
    path: '/ai/delAiConfig',
    body: { aiKey: 'text' },
    reply: 'old',
  },
  {
    name: 'ChatDeducthoneyApi',
    make: () => Object.assign(new ChatDeducthoneyApi(), { honeyValue: 3 }),
    method: 'POST',
    path: '/ai/chat/deducthoney',
    body: { honeyValue: 'integer' },
    reply: 'old',
  },
  { name: 'HotKeyApi', make: () => new HotKeyApi(), method: 'GET', path: '/ai/chat/getHotKey', reply: 'old' },
  {
    name: 'FindChatIdApi',
    make: () => new FindChatIdApi({}),
    method: 'POST',
    path: '/ai/findChatId',
    body: {},
    reply: 'old',
  },
  {
    name: 'SaveAiChatInfoApi',
    make: async () => {
      const chatId = String((await new FindChatIdApi({}).requestAsync()).data);
      return new SaveAiChatInfoApi({
        chatId,
        userId: '1735601',
        fromUser: '张伟',
        fromUserId: '1735601',
        toUser: '翎舟AI',
        toUserId: '',
        content: '企业宽带怎么选？',
        role: 'user',
      });
    },
    method: 'POST',
    path: '/ai/chat/saveAiChatInfo',
    body: {
      chatId: 'text',
      userId: 'text',
      fromUser: 'text',
      fromUserId: 'text',
      toUser: 'text',
      toUserId: 'text',
      content: 'text',
      role: 'text',
    },
    reply: 'not read',
  },
  {
    name: 'RechargeConfigApi',
    make: () => new RechargeConfigApi(),
    method: 'GET',
    path: '/ai/chat/getRechargeConfig',
    reply: 'old',
  },
  {
    name: 'RechargeApi',
    make: () => Object.assign(new RechargeApi(), { dictId: 302 }),
    method: 'POST',
    path: '/ai/order/recharge',
    body: { dictId: 'integer' },
    reply: 'mixed',
  },
  {
    name: 'GetOldHoneyValueApi',
    make: () => new GetOldHoneyValueApi({}),
    method: 'POST',
    path: '/ai/chat/getOldHoneyValue',
    body: {},
    reply: 'old',
  },
  {
    name: 'ChatShareInfoApi',
    make: () => new ChatShareInfoApi(),
    method: 'GET',
    path: '/ai/share/info',
    reply: 'old',
  },
  {
    name: 'ShortcutListApi (top level)',
    make: () => new ShortcutListApi({ '': '' }),
    method: 'POST',
    path: '/ai/shortcut/findList',
    body: { '': 'text' },
    bodyText: '{"":""}',
    reply: 'integer code',
  },
  {
    name: 'ShortcutListApi (sub-list)',
    make: () => new ShortcutListApi({ parentId: 1 }),
    method: 'POST',
    path: '/ai/shortcut/findList',
    body: { parentId: 'integer' },
    reply: 'integer code',
  },
  {
    name: 'TextModerationApi',
    make: () =>
      Object.assign(new TextModerationApi(), {
        content: btoa(String.fromCharCode(...new TextEncoder().encode('你好'))),
      }),
    method: 'POST',
    path: '/base/tencentTextModeration',
    body: { content: 'text' },
    reply: 'text code',
  },
  // Enterprises
  {
    name: 'CreatBuseinessApi',
    make: () => {
      const api = new CreatBuseinessApi();
      fillEnterprise(api);
      return api;
    },
    method: 'POST',
    path: '/vemEnterprise/addEnterprise',
    body: enterpriseBody,
    reply: 'code',
  },
  {
    name: 'EditBuseinessApi',
    make: () => {
      const api = new EditBuseinessApi();
      api.id = 2001;
      fillEnterprise(api);
      return api;
    },
    method: 'POST',
    path: '/vemEnterprise/updateEnterprise',
    body: { id: 'integer', ...enterpriseBody },
    reply: 'code',
  },
  {
    name: 'DismissBuseinessApi',
    make: () => Object.assign(new DismissBuseinessApi(), { id: 2001 }),
    method: 'POST',
    path: '/vemEnterprise/dismissEnterprise',
    body: { id: 'integer' },
    reply: 'code',
  },
  {
    name: 'getBseinessInfomationApi',
    make: () => Object.assign(new getBseinessInfomationApi(), { id: 2001 }),
    method: 'GET',
    path: '/vemEnterprise/selectEnterpriseInfo',
    query: { id: '2001' },
    reply: 'mixed',
  },
  {
    name: 'SetCurrentBuseinessApi',
    make: () => Object.assign(new SetCurrentBuseinessApi(), { id: 2002 }),
    method: 'POST',
    path: '/vemEnterprise/updateUserEnterprise',
    body: { id: 'integer' },
    reply: 'code',
  },
  {
    name: 'getBseinessWorkerListApi',
    make: () => paged(Object.assign(new getBseinessWorkerListApi(), { id: 2001 })),
    method: 'GET',
    path: '/vemEnterprise/selectEnterpriseUserList',
    query: { id: '2001', page: '1', pageSize: '10' },
    reply: 'new',
  },
  {
    name: 'QuitBuseinessApi',
    make: () => Object.assign(new QuitBuseinessApi(), { id: 2002 }),
    method: 'POST',
    path: '/vemEnterpriseStaff/quitEnterpriseUser',
    body: { id: 'integer' },
    reply: 'code',
  },
  {
    name: 'DeleteManagerBuseinessApi',
    make: () => Object.assign(new DeleteManagerBuseinessApi(), { enterpriseId: 2001, buyerUserId: 1735604 }),
    method: 'POST',
    path: '/vemEnterpriseStaff/delEnterpriseUser',
    body: { enterpriseId: 'integer', buyerUserId: 'integer' },
    reply: 'integer code',
  },
  {
    name: 'ChangeManagerBuseinessApi',
    make: () => Object.assign(new ChangeManagerBuseinessApi(), { enterpriseId: 2001, buyerUserId: 1735603 }),
    method: 'POST',
    path: '/vemEnterpriseStaff/transEnterpriseManager',
    body: { enterpriseId: 'integer', buyerUserId: 'integer' },
    reply: 'code',
  },
  {
    name: 'getMineBseinessListApi',
    make: () => new getMineBseinessListApi(),
    method: 'GET',
    path: '/vemEnterpriseStaff/selectEnterpriseByUser',
    reply: 'mixed',
  },
  {
    name: 'getSelectBseinessListApi',
    make: () => new getSelectBseinessListApi(),
    method: 'GET',
    path: '/vemEnterpriseStaff/selectOrderEnterpriseByUser',
    reply: 'mixed',
  },
  {
    name: 'getBseinessTypeListApi',
    make: () => new getBseinessTypeListApi(),
    method: 'GET',
    path: '/vemIndustryClassify/getIndustryClassify',
    reply: 'new',
  },
  // Devices
  {
    name: 'GetUserEquipmentListApi',
    make: () => paged(new GetUserEquipmentListApi()),
    method: 'GET',
    path: '/equipment/selectUserEquipmentList',
    query: { page: '1', pageSize: '10' },
    reply: 'new',
  },
  {
    name: 'GetRenewalDetailsApi',
    make: () => Object.assign(new GetRenewalDetailsApi(), { id: 60001 }),
    method: 'GET',
    path: '/equipment/selectEquipmentInfo',
    query: { id: '60001' },
    reply: 'code',
  },
  {
    name: 'GetEquipmentBySnCodeApi',
    make: () => Object.assign(new GetEquipmentBySnCodeApi(), { snCode: 'TQ5R20250301001' }),
    method: 'GET',
    path: '/equipment/selectEquipmentInfoBySnCode',
    query: { snCode: 'TQ5R20250301001' },
    reply: 'code',
  },
  // Notices
  {
    name: 'NoticeClassApi',
    make: () => paged(new NoticeClassApi()),
    method: 'GET',
    path: '/notice/getAllType',
    query: { page: '1', pageSize: '10' },
    reply: 'new',
  },
  {
    name: 'NoticeListApi',
    make: () => paged(Object.assign(new NoticeListApi(), { noticeType: '9' })),
    method: 'GET',
    path: '/notice/getNoticeTypeList',
    query: { noticeType: '9', page: '1', pageSize: '10' },
    reply: 'new',
  },
  {
    name: 'GetNoticeIfReadApi',
    make: () => new GetNoticeIfReadApi(),
    method: 'GET',
    path: '/notice/getNoticeIfRead',
    reply: 'new',
  },
  {
    name: 'setNoticeReadApi',
    make: () => Object.assign(new setNoticeReadApi(), { noticeType: '9' }),
    method: 'POST',
    path: '/notice/updateNoticeReadFlag',
    body: { noticeType: 'text' },
    reply: 'text code',
  },
  {
    name: 'DeleteNoticClassApi',
    make: () => Object.assign(new DeleteNoticClassApi(), { noticeType: '9' }),
    method: 'POST',
    path: '/notice/delNoticeType',
    body: { noticeType: 'text' },
    reply: 'text code',
  },
  {
    name: 'OrderAllReadApi',
    make: () => new OrderAllReadApi(),
    method: 'POST',
    path: '/notice/userReadAll',
    reply: 'text code',
  },
];

function typeOf(value: unknown): BodyType | 'other' {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' && Number.isInteger(value)) return 'integer';
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return 'text list';
  return 'other';
}

/** The reply's shape for each way of reading it, on success and, for `fails`, whatever the outcome. */
function checkReply(reply: Record<string, unknown>, kind: Reply, fails: boolean): void {
  switch (kind) {
    case 'old':
      expect(typeof reply.success).toBe('boolean');
      expect(reply).toHaveProperty('result');
      if (!fails) expect(reply.success).toBe(true);
      break;
    case 'new':
      expect(typeof reply.code).toBe('number');
      expect(reply).toHaveProperty('data');
      if (!fails) expect(reply.code).toBe(200);
      break;
    case 'mixed':
      expect(typeof reply.code).toBe('number');
      expect(reply).toHaveProperty('result');
      if (!fails) expect(reply.code).toBe(200);
      break;
    case 'code':
      if (!fails) expect(String(reply.code)).toBe('200');
      break;
    case 'text code':
      expect(typeof reply.code).toBe('string');
      if (!fails) expect(reply.code).toBe('200');
      break;
    case 'integer code':
      expect(typeof reply.code).toBe('number');
      if (!fails) expect(reply.code).toBe(200);
      break;
    case 'not read':
      break;
  }
}

const td = testDoubleForFile();

describe('request catalogue against the backend double', () => {
  it.each(rows)('$name: $method $path', async (row) => {
    const token = await td.login(row.phone ?? customer);
    const ctx: RowContext = {
      token,
      async smsCode(phone) {
        await Object.assign(new CustSendSmsApi(), { cusPhone: phone }).requestAsync();
        return td.double.sandbox('default').state.sms.get(phone)?.code ?? '';
      },
    };
    const api = await row.make(ctx);
    const before = td.requests(row.path).length;
    const result = await api.requestAsync();

    const sent = td.requests(row.path);
    expect(sent.length).toBe(before + 1);
    const record = sent[sent.length - 1];
    expect(record.method).toBe(row.method);
    expect(record.headers.authorization).toBe(token);

    // The login's token always comes last; the rest is exactly what the setters wrote.
    expect(record.query.at(-1)).toEqual(['token', token]);
    expect(Object.fromEntries(record.query.slice(0, -1))).toEqual(row.query ?? {});
    expect(record.query.length - 1).toBe(Object.keys(row.query ?? {}).length);

    if (row.method === 'POST') {
      expect(record.headers['content-type']).toBe('application/json; charset=utf-8');
      const body = parseJson(record.body) as Record<string, unknown>;
      const expected = row.body ?? {};
      expect(Object.keys(body)).toEqual(Object.keys(expected));
      expect(Object.fromEntries(Object.entries(body).map(([k, v]) => [k, typeOf(v)]))).toEqual(expected);
      if (row.bodyText !== undefined) expect(record.body).toBe(row.bodyText);
    } else {
      expect(record.body).toBe('');
    }

    checkReply(result.origin as Record<string, unknown>, row.reply, row.fails ?? false);
  });
});
