// Test support only: every request class of the mall, order, payment, address, invoice, wallet,
// coupon, ticket and work-order catalogue with sample setter values that the backend double accepts
// in its seeded state.
import { SubmitOrderEntity } from '@/src/model/submit_order_entity';
import { AddAddressApi } from './add_address_api';
import { AddInvoiceTitle } from './add_invoice_title';
import { AddressAllApi } from './address_all_api';
import type { Api } from './api';
import { AvailableCardsApi } from './available_cards_api';
import { BindingEquipmentApi } from './binding_equipment_api';
import { CancelOrderApi } from './cancel_order_api';
import { CashWithDradHistoryListApi } from './cash_with_drad_history_list_api';
import { CashWithDradSaveApi } from './cash_with_drad_save_api';
import { ConfirmOrderApi } from './confirm_order_api';
import { ContractApi } from './contract_api';
import { DelInvoiceTitleInvoiceTitle } from './del_invoice_title_invoice_title';
import { DeleteAddressApi } from './delete_address_api';
import { DeleteOrederApi } from './delete_oreder_api';
import { evaluateApi } from './evaluate_api';
import { getAccountInfo } from './get_account_info';
import { GetAssemblingProductBySnCodeApi } from './get_assembling_product_by_sn_code_api';
import { GetClaasifyProductsApi } from './get_claasify_products_api';
import { getCouponListUnuse } from './get_coupon_list_unuse';
import { GetEmployeelistApi } from './get_employeelist_api';
import { getMallClassListRequest } from './get_mall_class_list_request';
import { getMineCouponApi } from './get_mine_coupon_api';
import { GetTechOrderListApi } from './get_tech_order_list_api';
import { gotoAppPayApi } from './goto_app_pay_api';
import { HousekeeperOrderSubmitApi } from './housekeeper_order_submit_api';
import { InstallationTaskDetailsApi } from './installation_task_details_api';
import { InvoiceHistoryListApi } from './invoice_history_list_api';
import { InvoiceResendEmailApi } from './invoice_resend_email_api';
import { InvoiceTitleAllList } from './invoice_title_all_list';
import { MaintenanceWorkerProcessingApi } from './maintenance_worker_processing_api';
import { OrderBuyListApi } from './order_buy_list_api';
import { OrderByIdApi } from './order_by_id_api';
import { OrderInvoiceListApi } from './order_invoice_list_api';
import { ProblemApplyApi } from './problem_apply_api';
import { ProductDetailApi } from './product_detail_api';
import { refundApplyApi } from './refund_apply_api';
import { refundCancelApi } from './refund_cancel_api';
import { RevokeApplyApi } from './revoke_apply_api';
import { SaveWorkInvoiceRecordApi } from './save_work_invoice_record_api';
import { SelectAppointCountApi } from './select_appoint_count_api';
import { selectSellerAllApi } from './select_seller_all_api';
import { ShippingAddressApi } from './shipping_address_api';
import { SubmitBillInformationApi } from './submit_bill_information_api';
import { SubmitOrderApi } from './submit_order_api';
import { TechSaveOrderApi } from './tech_save_order_api';
import { TechSetStaffApi } from './tech_set_staff_api';
import { TechWorkerProcessingApi } from './tech_worker_processing_api';
import { TechagreeToRefundApi } from './techagree_to_refund_api';
import { TicketdetailsApi } from './ticketdetails_api';
import { UpdateAddressApi } from './update_address_api';
import { UpdateCorporatePaymentUrl } from './update_corporate_payment_url';
import { UpdateInstallOrderTimeApi } from './update_install_order_time_api';
import { UpdateInvoiceTitle } from './update_invoice_title';
import { UpdateMealApi } from './update_meal_api';
import { UserevaluateApi } from './userevaluate_api';
import { WorkDetailsApi } from './work_details_api';
import { WorkListApi } from './work_list_api';
import { WorkOrderInvoiceListApi } from './work_order_invoice_list_api';
import { WorkProblemApi } from './work_problem_api';
import { WxCreateOrderApi } from './wx_create_order_api';

/** How the callers read the reply, and so the shape the double must answer in. */
export type ReplyKind = 'old' | 'new' | 'mixed' | 'code' | 'text code';

/** [setter, value given, key sent (when it differs from the setter), value sent (when the setter fixes it)] */
/** Sends a request as the given user (the entry's own by default) and yields the decoded reply. */
export type Send = (api: Api, phone?: string) => Promise<Record<string, unknown>>;

export type Field = [setter: string, value: unknown, key?: string, sent?: unknown];

export interface CatalogueEntry {
  name: string;
  make: () => Api;
  method: 'GET' | 'POST';
  path: string;
  /** GET setters fill the query, POST setters the body */
  fields: Field[];
  /** the paged bases' own keys, as the data sources set them */
  paging?: 'pageNo' | 'page';
  reply: ReplyKind;
  phone: string;
  /** requests the sender needs first (made as `phone`); yields values that replace samples by setter name */
  prepare?: (send: Send) => Promise<Record<string, unknown>>;
  /** the body when a setter replaces it whole */
  wholeBody?: Record<string, unknown>;
}

export const customer = '13800138000';
export const worker = '13900139000';
export const manager = '13700137000';

const title: Field[] = [
  ['invoiceTitleType', '1'],
  ['invoiceTitleName', '杭州明远信息技术有限公司'],
  ['taxNo', '91330110MA2KC8D21Q'],
  ['contractPhone', '13800138000'],
  ['contractEmail', 'caiwu@mingyuan.cn'],
  ['isDefault', 'N'],
];

const handled = (workId: string): Field[] => [
  ['handleTime', '2025-06-18 15:30:00'],
  ['isCome', '1'],
  ['channe', '5', undefined, '0.0'],
  ['workId', workId],
  ['handleResult', '更换光猫并恢复上网'],
  ['materials', [{ materialName: '光猫', quantity: '1', materialPrice: 128.5 }]],
];

export const submitOrderBody = SubmitOrderEntity.fromJson({
  isMeal: 0,
  paymentMode: 1,
  receiveId: 4101,
  type: 4,
  isInvoice: '0',
  shops: [
    {
      shopId: 101,
      id: 7102,
      distribution: { distributionPrice: 0, logisticsId: 0 },
      skus: [{ ifLogistics: 1, number: 1, skuId: 9002 }],
    },
  ],
}).toJson();

export const tradeCatalogue: CatalogueEntry[] = [
  // Mall catalogue and product pages
  {
    name: 'getMallClassListRequest',
    make: () => new getMallClassListRequest(),
    method: 'GET',
    path: '/classify/getFirstClassify',
    fields: [['classifyId', 1]],
    reply: 'new',
    phone: customer,
  },
  {
    name: 'GetClaasifyProductsApi',
    make: () => new GetClaasifyProductsApi(),
    method: 'GET',
    path: '/classify/getClaasifyProducts',
    fields: [
      ['productName', '宽带'],
      ['volume', 0],
      ['type', 1],
      ['classifyId', 111],
    ],
    paging: 'page',
    reply: 'new',
    phone: customer,
  },
  {
    name: 'ProductDetailApi',
    make: () => new ProductDetailApi(),
    method: 'GET',
    path: '/product/getById',
    fields: [
      ['shopId', 101],
      ['productId', '5001'],
      ['skuId', 9001],
      ['terminal', 3],
    ],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'ContractApi',
    make: () => new ContractApi(),
    method: 'GET',
    path: '/order/contract',
    fields: [
      ['productId', '5001'],
      ['orderPrice', '3600'],
      ['groupId', 'G20250618'],
    ],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'selectSellerAllApi',
    make: () => new selectSellerAllApi(),
    method: 'GET',
    path: '/order/selectSellerList',
    fields: [],
    reply: 'new',
    phone: worker,
  },
  // Order submission and payment
  {
    name: 'SubmitOrderApi',
    make: () => new SubmitOrderApi(),
    method: 'POST',
    path: '/order/submit',
    fields: [['bean', SubmitOrderEntity.fromJson(submitOrderBody)]],
    wholeBody: submitOrderBody,
    reply: 'new',
    phone: customer,
  },
  {
    name: 'getCouponListUnuse',
    make: () => new getCouponListUnuse(),
    method: 'GET',
    path: '/order/getCouponListUnuse',
    fields: [
      ['userId', '1735601'],
      ['skuId', '9001'],
      ['productId', '5001'],
    ],
    reply: 'mixed',
    phone: customer,
  },
  {
    name: 'AvailableCardsApi',
    make: () => new AvailableCardsApi(),
    method: 'GET',
    path: '/order/getCouponListByUserIdAndProductId',
    fields: [
      ['skuId', '9001'],
      ['productId', 5001],
    ],
    reply: 'mixed',
    phone: customer,
  },
  {
    name: 'WxCreateOrderApi',
    make: () => new WxCreateOrderApi(),
    method: 'POST',
    path: '/order/gotoAppPay',
    fields: [
      ['orderId', '880001'],
      ['collageId', '0'],
      ['paymentMode', '1'],
      ['type', '1'],
      ['huabeiPeriod', '0'],
      ['money', '3600'],
    ],
    reply: 'new',
    phone: customer,
  },
  {
    name: 'getAccountInfo',
    make: () => new getAccountInfo(),
    method: 'GET',
    path: '/order/getAccountInfo',
    fields: [],
    reply: 'new',
    phone: customer,
  },
  {
    name: 'UpdateCorporatePaymentUrl',
    make: () => new UpdateCorporatePaymentUrl(),
    method: 'POST',
    path: '/order/updateCorporatePaymentUrl',
    fields: [
      ['orderId', '880001'],
      ['corporatePaymentUrl', 'https://oss.lingzhou.example.com/voucher/880001.png'],
    ],
    reply: 'code',
    phone: customer,
  },
  // The user's orders
  {
    name: 'OrderBuyListApi',
    make: () => new OrderBuyListApi(),
    method: 'GET',
    path: '/order/getAll',
    fields: [
      ['orderStatus', '1', 'state'],
      ['buyerUserId', '1735601'],
      ['personFlag', '1'],
      ['enterpriseId', ''],
    ],
    paging: 'page',
    reply: 'new',
    phone: customer,
  },
  {
    name: 'OrderByIdApi',
    make: () => new OrderByIdApi(),
    method: 'GET',
    path: '/order/getById',
    fields: [['orderId', '880001']],
    reply: 'new',
    phone: customer,
  },
  {
    name: 'CancelOrderApi',
    make: () => new CancelOrderApi(),
    method: 'POST',
    path: '/order/cancel',
    fields: [['orderId', 880001]],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'ConfirmOrderApi',
    make: () => new ConfirmOrderApi(),
    method: 'POST',
    path: '/order/confirm',
    fields: [['orderId', 880003]],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'DeleteOrederApi',
    make: () => new DeleteOrederApi(),
    method: 'POST',
    path: '/order/delete',
    fields: [['orderId', 880004]],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'UpdateMealApi',
    make: () => new UpdateMealApi(),
    method: 'POST',
    path: '/order/update-meal',
    fields: [
      ['orderId', '880002'],
      ['receiveName', '张伟'],
      ['receivePhone', '13800138000'],
      ['receiveAdress', '浙江省 杭州市 余杭区'],
      ['address', '文一西路 998 号海创园 5 号楼 301'],
      ['receiveId', 4102],
    ],
    reply: 'code',
    phone: customer,
  },
  // Receiving addresses
  {
    name: 'AddressAllApi',
    make: () => new AddressAllApi(),
    method: 'GET',
    path: '/receive/getAll',
    fields: [
      ['page', 1],
      ['pageSize', 20],
    ],
    reply: 'new',
    phone: customer,
  },
  {
    name: 'AddAddressApi',
    make: () => new AddAddressApi(),
    method: 'POST',
    path: '/receive/save',
    fields: [
      ['receiveName', '李娜'],
      ['receivePhone', '13912345678'],
      ['address', '莫干山路 100 号耀江国际 8 楼'],
      ['ifDefault', '0'],
      ['receiveAdress', '浙江省 杭州市 拱墅区'],
    ],
    reply: 'new',
    phone: customer,
  },
  {
    name: 'ShippingAddressApi',
    make: () => new ShippingAddressApi(),
    method: 'POST',
    path: '/receive/save',
    fields: [
      ['address', '江南大道 588 号'],
      ['companyName', '杭州云帆网络科技有限公司'],
      ['receiveAdress', '浙江省 杭州市 滨江区'],
      ['label', '公司'],
      ['isMeal', '1'],
      ['receiveName', '张伟'],
      ['receivePhone', '13800138000'],
    ],
    reply: 'new',
    phone: customer,
  },
  {
    name: 'UpdateAddressApi',
    make: () => new UpdateAddressApi(),
    method: 'POST',
    path: '/receive/update',
    fields: [
      ['receiveName', '张伟'],
      ['receivePhone', '13800138001'],
      ['address', '文一西路 998 号海创园 6 号楼'],
      ['ifDefault', '1'],
      ['receiveId', '4102'],
      ['receiveAdress', '浙江省 杭州市 余杭区'],
    ],
    reply: 'new',
    phone: customer,
  },
  {
    name: 'DeleteAddressApi',
    make: () => new DeleteAddressApi(),
    method: 'POST',
    path: '/receive/delete',
    fields: [['receiveId', '4102']],
    reply: 'new',
    phone: customer,
  },
  // Invoices and invoice titles
  {
    name: 'InvoiceTitleAllList',
    make: () => new InvoiceTitleAllList(),
    method: 'GET',
    path: '/vem/invoiceTitle/getInvoiceTitleList',
    fields: [
      ['page', '1'],
      ['pageSize', '9999'],
      ['invoiceTitleType', '1'],
    ],
    reply: 'new',
    phone: customer,
  },
  {
    name: 'AddInvoiceTitle',
    make: () => new AddInvoiceTitle(),
    method: 'POST',
    path: '/vem/invoiceTitle/addInvoiceTitle',
    fields: title,
    reply: 'code',
    phone: customer,
  },
  {
    name: 'UpdateInvoiceTitle',
    make: () => new UpdateInvoiceTitle(),
    method: 'POST',
    path: '/vem/invoiceTitle/updateInvoiceTitle',
    fields: [...title, ['id', '5202']],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'DelInvoiceTitleInvoiceTitle',
    make: () => new DelInvoiceTitleInvoiceTitle(),
    method: 'POST',
    path: '/vem/invoiceTitle/delInvoiceTitle',
    fields: [['id', '5202']],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'OrderInvoiceListApi',
    make: () => new OrderInvoiceListApi(),
    method: 'GET',
    path: '/vem/invoice/selectInvoiceOrder',
    fields: [],
    paging: 'pageNo',
    reply: 'old',
    phone: customer,
  },
  {
    name: 'WorkOrderInvoiceListApi',
    make: () => new WorkOrderInvoiceListApi(),
    method: 'GET',
    path: '/vem/invoice/selectWorkOrder',
    fields: [],
    paging: 'pageNo',
    reply: 'old',
    phone: customer,
  },
  {
    name: 'InvoiceHistoryListApi',
    make: () => new InvoiceHistoryListApi(),
    method: 'GET',
    path: '/vem/invoice/selectInvoiceRecordList',
    fields: [],
    paging: 'pageNo',
    reply: 'old',
    phone: customer,
  },
  {
    name: 'SubmitBillInformationApi',
    make: () => new SubmitBillInformationApi(),
    method: 'POST',
    path: '/vem/invoice/saveInvoiceRecord',
    fields: [
      ['ids', '880002,880003'],
      ['titleId', '5201'],
    ],
    reply: 'text code',
    phone: customer,
  },
  {
    name: 'SaveWorkInvoiceRecordApi',
    make: () => new SaveWorkInvoiceRecordApi(),
    method: 'POST',
    path: '/vem/invoice/saveWorkInvoiceRecord',
    fields: [
      ['workIds', '930004'],
      ['titleId', '5201'],
    ],
    reply: 'text code',
    phone: customer,
  },
  {
    name: 'InvoiceResendEmailApi',
    make: () => new InvoiceResendEmailApi(),
    method: 'POST',
    path: '/vem/invoice/resendInvoice',
    fields: [
      ['id', '6301'],
      ['contactsEmail', 'caiwu@yunfan-tech.cn'],
      ['invoiceStatus', '2', undefined, '0'],
    ],
    reply: 'old',
    phone: customer,
  },
  // Wallet and coupons
  {
    name: 'CashWithDradHistoryListApi',
    make: () => new CashWithDradHistoryListApi(),
    method: 'GET',
    path: '/vem/wallet/record',
    fields: [
      ['walletRecordType', 1],
      ['accountType', -1],
    ],
    paging: 'page',
    reply: 'new',
    phone: customer,
  },
  {
    name: 'CashWithDradSaveApi',
    make: () => new CashWithDradSaveApi(),
    method: 'POST',
    path: '/vem/cashout/addCashoutRecord',
    fields: [
      ['amt', '100'],
      ['userId', '2088102146225135'],
    ],
    reply: 'old',
    phone: customer,
  },
  {
    name: 'getMineCouponApi (state)',
    make: () => new getMineCouponApi(),
    method: 'GET',
    path: '/coupon/getVemCouponList',
    fields: [['state', '2']],
    paging: 'page',
    reply: 'new',
    phone: customer,
  },
  {
    name: 'getMineCouponApi (orderStatus)',
    make: () => new getMineCouponApi(),
    method: 'GET',
    path: '/coupon/getVemCouponList',
    fields: [['orderStatus', '1', 'state']],
    paging: 'page',
    reply: 'new',
    phone: customer,
  },
  // Tickets and work orders: lists and details
  {
    name: 'WorkListApi',
    make: () => new WorkListApi(),
    method: 'GET',
    path: '/work/getWorkList',
    fields: [['workStatus', '0']],
    paging: 'page',
    reply: 'new',
    phone: customer,
  },
  {
    name: 'GetTechOrderListApi',
    make: () => new GetTechOrderListApi(),
    method: 'GET',
    path: '/work/getWorkList',
    fields: [
      ['workStatus', '3'],
      ['screenFlag', '0'],
      ['workType', '1', undefined, '2'],
    ],
    paging: 'page',
    reply: 'new',
    phone: manager,
  },
  {
    name: 'WorkDetailsApi',
    make: () => new WorkDetailsApi(),
    method: 'GET',
    path: '/work/details',
    fields: [['workId', '930001']],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'TicketdetailsApi',
    make: () => new TicketdetailsApi(),
    method: 'GET',
    path: '/work/details',
    fields: [['workId', '930003']],
    reply: 'code',
    phone: worker,
  },
  {
    name: 'InstallationTaskDetailsApi',
    make: () => new InstallationTaskDetailsApi(),
    method: 'GET',
    path: '/work/getInstallOrderByWorkId',
    fields: [['workId', '930005']],
    reply: 'new',
    phone: worker,
  },
  {
    name: 'GetEmployeelistApi',
    make: () => new GetEmployeelistApi(),
    method: 'GET',
    path: '/work/getWorkRepairList',
    fields: [],
    reply: 'code',
    phone: manager,
  },
  {
    name: 'SelectAppointCountApi',
    make: () => new SelectAppointCountApi(),
    method: 'POST',
    path: '/vem/consultation/selectAppointCount',
    fields: [],
    reply: 'old',
    phone: customer,
  },
  // Customer actions on a ticket
  {
    name: 'WorkProblemApi',
    make: () => new WorkProblemApi(),
    method: 'GET',
    path: '/user/work/problem',
    fields: [],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'ProblemApplyApi',
    make: () => new ProblemApplyApi(),
    method: 'GET',
    path: '/user/work/problem-apply',
    fields: [['problemId', '1201']],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'HousekeeperOrderSubmitApi',
    make: () => new HousekeeperOrderSubmitApi(),
    method: 'GET',
    path: '/user/work/problem-apply',
    fields: [['orderId', '880003']],
    reply: 'text code',
    phone: customer,
  },
  {
    name: 'evaluateApi',
    make: () => new evaluateApi(),
    method: 'GET',
    path: '/user/work/evaluate-type',
    fields: [],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'UserevaluateApi',
    make: () => new UserevaluateApi(),
    method: 'POST',
    path: '/user/work/evaluate',
    fields: [
      ['workId', '930004'],
      ['content', '工程师很专业'],
      ['totalStar', 5],
      [
        'bos',
        [
          { evaluateId: '1501', star: '5' },
          { evaluateId: '1502', star: '4' },
        ],
      ],
    ],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'refundApplyApi',
    make: () => new refundApplyApi(),
    method: 'POST',
    path: '/user/work/refund-apply',
    fields: [
      ['workId', '930003'],
      ['refundType', 2, undefined, 1],
      ['workStatus', 4],
    ],
    reply: 'code',
    phone: customer,
  },
  {
    name: 'refundCancelApi',
    make: () => new refundCancelApi(),
    method: 'POST',
    path: '/user/work/refund-cancel',
    fields: [
      ['workId', '930003'],
      ['id', 0],
    ],
    prepare: async (send) => ({ id: await applyRefund(send) }),
    reply: 'code',
    phone: customer,
  },
  {
    name: 'RevokeApplyApi',
    make: () => new RevokeApplyApi(),
    method: 'GET',
    path: '/user/work/revoke-apply',
    fields: [['workId', '930001']],
    reply: 'code',
    phone: customer,
  },
  // Worker and manager actions
  {
    name: 'TechSetStaffApi',
    make: () => new TechSetStaffApi(),
    method: 'POST',
    path: '/technology/work/dispatchWorkOrder',
    fields: [
      ['id', '930010'],
      ['buyerUserId', '1735602', 'workUserId'],
    ],
    reply: 'code',
    phone: manager,
  },
  {
    name: 'TechWorkerProcessingApi',
    make: () => new TechWorkerProcessingApi(),
    method: 'POST',
    path: '/technology/work/handle-work',
    fields: handled('930010'),
    prepare: async (send) => {
      await send(Object.assign(new TechSetStaffApi(), { id: '930010', buyerUserId: '1735602' }));
      return {};
    },
    reply: 'code',
    phone: manager,
  },
  {
    name: 'MaintenanceWorkerProcessingApi',
    make: () => new MaintenanceWorkerProcessingApi(),
    method: 'POST',
    path: '/repair/work/handle-work',
    fields: handled('930005'),
    reply: 'code',
    phone: worker,
  },
  {
    name: 'TechSaveOrderApi',
    make: () => new TechSaveOrderApi(),
    method: 'POST',
    path: '/technology/work/workAcceptance',
    fields: [
      ['id', '930001'],
      ['name', '张伟'],
      ['mobile', '13800138000'],
      ['provinceCode', '330000'],
      ['cityCode', '330100'],
      ['areaCode', '330106'],
      ['address', '文三路 478 号华星时代广场 A 座 1203 室'],
      ['content', '光猫故障，需上门更换'],
      ['depositPrice', '50'],
      ['repairTime', '2025-06-19 10:00:00'],
    ],
    reply: 'code',
    phone: manager,
  },
  {
    name: 'TechagreeToRefundApi',
    make: () => new TechagreeToRefundApi(),
    method: 'POST',
    path: '/work/refund-approval',
    fields: [
      ['id', 0],
      ['refuseContent', ''],
      ['refundType', '2'],
    ],
    prepare: async (send) => ({ id: await applyRefund(send) }),
    reply: 'code',
    phone: manager,
  },
  {
    name: 'UpdateInstallOrderTimeApi',
    make: () => new UpdateInstallOrderTimeApi(),
    method: 'POST',
    path: '/work/updateInstallOrderTime',
    fields: [
      ['orderId', '880002'],
      ['installDate', '2099-06-21 10:00'],
    ],
    reply: 'code',
    phone: worker,
  },
  {
    name: 'GetAssemblingProductBySnCodeApi',
    make: () => new GetAssemblingProductBySnCodeApi(),
    method: 'GET',
    path: '/work/getAssemblingProductBySnCode',
    fields: [['snCode', 'TQ5R20250615001']],
    reply: 'code',
    phone: worker,
  },
  {
    name: 'BindingEquipmentApi',
    make: () => new BindingEquipmentApi(),
    method: 'POST',
    path: '/work/bindingEquipment',
    fields: [
      ['snCode', 'TQ5R20250615001'],
      ['orderId', '880002'],
      ['installDate', '2025-06-20'],
      ['endDate', '2026-06-19'],
      ['workId', '930005'],
      ['salerBindId', '1735621', 'chargeMan'],
    ],
    reply: 'code',
    phone: worker,
  },
  {
    name: 'gotoAppPayApi',
    make: () => new gotoAppPayApi(),
    method: 'POST',
    path: '/work/gotoAppPay',
    fields: [
      ['orderId', '930002'],
      ['paymentMode', '2'],
      ['type', '1', undefined, '3'],
      ['payType', '1'],
    ],
    reply: 'new',
    phone: customer,
  },
];

/** Has the seed's customer ask for the on-site fee of 930003 back; yields the refund's id. */
async function applyRefund(send: Send): Promise<number> {
  await send(
    Object.assign(new refundApplyApi(), { workId: '930003', refundType: 1, workStatus: 4 }),
    customer,
  );
  const detail = await send(Object.assign(new WorkDetailsApi(), { workId: '930003' }), customer);
  const refunds = (detail.data as { refundApplie: { refundId: number }[] }).refundApplie;
  return refunds[0].refundId;
}
