// The resource table: one named getter per bitmap the app ships under
// public/assets/images/, so pages refer to pictures by name instead of by path.

/** The URL the browser loads for an asset path such as "assets/images/x.png". */
export function assetUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** One asset file, by its path inside the app bundle. */
export class AssetResource {
  constructor(readonly keyName: string) {}
}

/** Every bitmap, in the order of the asset folders. */
export class _R_Image_AssetResource {
  readonly _01 = new AssetResource('assets/images/01.png');
  readonly _02 = new AssetResource('assets/images/02.png');
  readonly _03 = new AssetResource('assets/images/03.png');
  readonly _04 = new AssetResource('assets/images/04.png');
  readonly arrow_single = new AssetResource('assets/images/arrow_single.png');
  readonly com_data_blank = new AssetResource('assets/images/com_data_blank.png');
  readonly com_input_clear = new AssetResource('assets/images/com_input_clear.png');
  readonly com_input_hidden = new AssetResource('assets/images/com_input_hidden.png');
  readonly com_input_search = new AssetResource('assets/images/com_input_search.png');
  readonly com_input_show = new AssetResource('assets/images/com_input_show.png');
  readonly com_num_pick_add = new AssetResource('assets/images/com_num_pick_add.png');
  readonly com_num_pick_reduce = new AssetResource('assets/images/com_num_pick_reduce.png');
  readonly com_radio = new AssetResource('assets/images/com_radio.png');
  readonly com_upload = new AssetResource('assets/images/com_upload.png');
  readonly ic_arrow_right = new AssetResource('assets/images/ic_arrow_right.png');
  readonly ic_back_black = new AssetResource('assets/images/ic_back_black.png');
  readonly icon_bs_dot = new AssetResource('assets/images/icon_bs_dot.png');
  readonly icon_delete = new AssetResource('assets/images/icon_delete.png');
  readonly icon_edit = new AssetResource('assets/images/icon_edit.png');
  readonly icon_header_history = new AssetResource('assets/images/icon_header_history.png');
  readonly icon_header_scan = new AssetResource('assets/images/icon_header_scan.png');
  readonly icon_help = new AssetResource('assets/images/icon_help.png');
  readonly icon_location_navigation = new AssetResource('assets/images/icon_location_navigation.png');
  readonly icon_more = new AssetResource('assets/images/icon_more.png');
  readonly icon_selected = new AssetResource('assets/images/icon_selected.png');
  readonly icon_share_QQ = new AssetResource('assets/images/icon_share_QQ.png');
  readonly icon_share_moments = new AssetResource('assets/images/icon_share_moments.png');
  readonly icon_share_wechat = new AssetResource('assets/images/icon_share_wechat.png');
  readonly icon_share_weibo = new AssetResource('assets/images/icon_share_weibo.png');
  readonly icon_tool_collect = new AssetResource('assets/images/icon_tool_collect.png');
  readonly icon_tool_kefu = new AssetResource('assets/images/icon_tool_kefu.png');
  readonly icon_work_order = new AssetResource('assets/images/icon_work_order.png');
  readonly icon_workorder_cancelled = new AssetResource('assets/images/icon_workorder_cancelled.png');
  readonly icon_workorder_norefund = new AssetResource('assets/images/icon_workorder_norefund.png');
  readonly icon_workorder_refund = new AssetResource('assets/images/icon_workorder_refund.png');
  readonly logo = new AssetResource('assets/images/logo.png');
  readonly new_icon_fanhui = new AssetResource('assets/images/new_icon_fanhui.png');
  readonly no_connection = new AssetResource('assets/images/no_connection.png');
  readonly passport_icon_password = new AssetResource('assets/images/passport_icon_password.png');
  readonly passport_icon_phone = new AssetResource('assets/images/passport_icon_phone.png');
  readonly passport_wechat = new AssetResource('assets/images/passport_wechat.png');
  readonly pay_way_ali = new AssetResource('assets/images/pay_way_ali.png');
  readonly pay_way_wx = new AssetResource('assets/images/pay_way_wx.png');
  readonly poparrow = new AssetResource('assets/images/poparrow.png');
  readonly publicpay = new AssetResource('assets/images/publicpay.png');
  readonly publicpaydeleteicon = new AssetResource('assets/images/publicpaydeleteicon.png');
  readonly publicpaysuccess = new AssetResource('assets/images/publicpaysuccess.png');
  readonly radio_button_check = new AssetResource('assets/images/radio_button_check.png');
  readonly radio_button_unchecked = new AssetResource('assets/images/radio_button_unchecked.png');
  readonly register_tag = new AssetResource('assets/images/register_tag.png');
  readonly spalsh_logo = new AssetResource('assets/images/spalsh_logo.png');
  readonly welcome_title = new AssetResource('assets/images/welcome_title.png');
  readonly zhujianzhong = new AssetResource('assets/images/zhujianzhong.png');
  readonly icon_activity = new AssetResource('assets/images/account/icon_activity.png');
  readonly icon_customer_service = new AssetResource('assets/images/account/icon_customer_service.png');
  readonly icon_fenxiao = new AssetResource('assets/images/account/icon_fenxiao.png');
  readonly icon_invitation_code = new AssetResource('assets/images/account/icon_invitation_code.png');
  readonly icon_invoice = new AssetResource('assets/images/account/icon_invoice.png');
  readonly icon_news = new AssetResource('assets/images/account/icon_news.png');
  readonly icon_setting = new AssetResource('assets/images/account/icon_setting.png');
  readonly icon_wechat_login = new AssetResource('assets/images/account/icon_wechat_login.png');
  readonly installed_success = new AssetResource('assets/images/account/installed_success.png');
  readonly right_arrow = new AssetResource('assets/images/account/right_arrow.png');
  readonly right_arrow_more = new AssetResource('assets/images/account/right_arrow_more.png');
  readonly wait_installed = new AssetResource('assets/images/account/wait_installed.png');
  readonly wait_pay = new AssetResource('assets/images/account/wait_pay.png');
  readonly wait_receipt = new AssetResource('assets/images/account/wait_receipt.png');
  readonly ai_gift = new AssetResource('assets/images/ai/ai_gift.png');
  readonly devicedetialpic = new AssetResource('assets/images/corporateservices/devicedetialpic.png');
  readonly devicegif_gif = new AssetResource('assets/images/corporateservices/devicegif.gif');
  readonly devicemanager_add = new AssetResource('assets/images/corporateservices/devicemanager_add.png');
  readonly devicemanager_more = new AssetResource('assets/images/corporateservices/devicemanager_more.png');
  readonly devicemanagerdevice = new AssetResource('assets/images/corporateservices/devicemanagerdevice.png');
  readonly devidesearch = new AssetResource('assets/images/corporateservices/devidesearch.png');
  readonly dongtaitiao_blue_gif = new AssetResource('assets/images/corporateservices/dongtaitiao_blue.gif');
  readonly dongtaitiao_green_gif = new AssetResource('assets/images/corporateservices/dongtaitiao_green.gif');
  readonly fuwu_bangzhu = new AssetResource('assets/images/corporateservices/fuwu_bangzhu.png');
  readonly helpcentericon = new AssetResource('assets/images/corporateservices/helpcentericon.png');
  readonly ruanhzu_4 = new AssetResource('assets/images/corporateservices/ruanhzu_4.png');
  readonly ruanzhu_1 = new AssetResource('assets/images/corporateservices/ruanzhu_1.png');
  readonly ruanzhu_2 = new AssetResource('assets/images/corporateservices/ruanzhu_2.png');
  readonly ruanzhu_3 = new AssetResource('assets/images/corporateservices/ruanzhu_3.png');
  readonly ruanzhu_beijing = new AssetResource('assets/images/corporateservices/ruanzhu_beijing.png');
  readonly ruanzhubanli_1 = new AssetResource('assets/images/corporateservices/ruanzhubanli_1.png');
  readonly ruanzhubanli_2 = new AssetResource('assets/images/corporateservices/ruanzhubanli_2.png');
  readonly ruanzhubanli_3 = new AssetResource('assets/images/corporateservices/ruanzhubanli_3.png');
  readonly ruanzhubanli_4 = new AssetResource('assets/images/corporateservices/ruanzhubanli_4.png');
  readonly icon_evaluate_check1 = new AssetResource('assets/images/evaluation/icon_evaluate_check1.png');
  readonly icon_evaluate_check2 = new AssetResource('assets/images/evaluation/icon_evaluate_check2.png');
  readonly icon_evaluate_check3 = new AssetResource('assets/images/evaluation/icon_evaluate_check3.png');
  readonly icon_evaluate_check4 = new AssetResource('assets/images/evaluation/icon_evaluate_check4.png');
  readonly icon_evaluate_check5 = new AssetResource('assets/images/evaluation/icon_evaluate_check5.png');
  readonly icon_evaluate_checked1 = new AssetResource('assets/images/evaluation/icon_evaluate_checked1.png');
  readonly icon_evaluate_checked2 = new AssetResource('assets/images/evaluation/icon_evaluate_checked2.png');
  readonly icon_evaluate_checked3 = new AssetResource('assets/images/evaluation/icon_evaluate_checked3.png');
  readonly icon_evaluate_checked4 = new AssetResource('assets/images/evaluation/icon_evaluate_checked4.png');
  readonly icon_evaluate_checked5 = new AssetResource('assets/images/evaluation/icon_evaluate_checked5.png');
  readonly icon_star_dianliang = new AssetResource('assets/images/evaluation/icon_star_dianliang.png');
  readonly icon_star_moren = new AssetResource('assets/images/evaluation/icon_star_moren.png');
  readonly banner = new AssetResource('assets/images/home/banner.png');
  readonly bar_logo = new AssetResource('assets/images/home/bar_logo.png');
  readonly home_n = new AssetResource('assets/images/home/home_n.png');
  readonly home_s = new AssetResource('assets/images/home/home_s.png');
  readonly icon_home_shop = new AssetResource('assets/images/home/icon_home_shop.png');
  readonly icon_home_wifi = new AssetResource('assets/images/home/icon_home_wifi.png');
  readonly icon_manager = new AssetResource('assets/images/home/icon_manager.png');
  readonly icon_notice_bar = new AssetResource('assets/images/home/icon_notice_bar.png');
  readonly icon_parter = new AssetResource('assets/images/home/icon_parter.png');
  readonly icon_seach_bar = new AssetResource('assets/images/home/icon_seach_bar.png');
  readonly no_network = new AssetResource('assets/images/home/no_network.png');
  readonly red_envelopes = new AssetResource('assets/images/home/red_envelopes.png');
  readonly service_n = new AssetResource('assets/images/home/service_n.png');
  readonly service_s = new AssetResource('assets/images/home/service_s.png');
  readonly shop_n = new AssetResource('assets/images/home/shop_n.png');
  readonly shop_s = new AssetResource('assets/images/home/shop_s.png');
  readonly shouyeyaoqing = new AssetResource('assets/images/home/shouyeyaoqing.png');
  readonly user_n = new AssetResource('assets/images/home/user_n.png');
  readonly user_s = new AssetResource('assets/images/home/user_s.png');
  readonly icon_invite_d = new AssetResource('assets/images/invitation/icon_invite_d.png');
  readonly icon_invite_question = new AssetResource('assets/images/invitation/icon_invite_question.png');
  readonly invitation_100 = new AssetResource('assets/images/invitation/invitation_100.png');
  readonly invitation_bg = new AssetResource('assets/images/invitation/invitation_bg.png');
  readonly invitation_new100 = new AssetResource('assets/images/invitation/invitation_new100.png');
  readonly invitation_newbg = new AssetResource('assets/images/invitation/invitation_newbg.png');
  readonly yaoqing_l_2x = new AssetResource('assets/images/invitation/yaoqing_l@2x.png');
  readonly yaoqing_r_2x = new AssetResource('assets/images/invitation/yaoqing_r@2x.png');
  readonly yaoqinglogo = new AssetResource('assets/images/invitation/yaoqinglogo.png');
  readonly mallbanner = new AssetResource('assets/images/mall/mallbanner.png');
  readonly mallpic = new AssetResource('assets/images/mall/mallpic.png');
  readonly mallsearchcelan = new AssetResource('assets/images/mall/mallsearchcelan.png');
  readonly orderniticedefoiamge = new AssetResource('assets/images/notice/orderniticedefoiamge.png');
  readonly tongzhi_dingdan = new AssetResource('assets/images/notice/tongzhi_dingdan.png');
  readonly tongzhi_fapiao = new AssetResource('assets/images/notice/tongzhi_fapiao.png');
  readonly tongzhi_icon_gongdan = new AssetResource('assets/images/notice/tongzhi_icon_gongdan.png');
  readonly tongzhi_tixian = new AssetResource('assets/images/notice/tongzhi_tixian.png');
  readonly tongzhi_xitong = new AssetResource('assets/images/notice/tongzhi_xitong.png');
  readonly tongzhi_yaoqing = new AssetResource('assets/images/notice/tongzhi_yaoqing.png');
  readonly icon_avatar = new AssetResource('assets/images/order/icon_avatar.png');
  readonly icon_calendar = new AssetResource('assets/images/order/icon_calendar.png');
  readonly icon_calendar_dark = new AssetResource('assets/images/order/icon_calendar_dark.png');
  readonly icon_goods = new AssetResource('assets/images/order/icon_goods.png');
  readonly icon_order_status_closed = new AssetResource('assets/images/order/icon_order_status_closed.png');
  readonly icon_order_status_waitinstall = new AssetResource(
    'assets/images/order/icon_order_status_waitinstall.png',
  );
  readonly icon_order_status_waitpay = new AssetResource('assets/images/order/icon_order_status_waitpay.png');
  readonly icon_phone = new AssetResource('assets/images/order/icon_phone.png');
  readonly icon_search = new AssetResource('assets/images/order/icon_search.png');
  readonly order_bg = new AssetResource('assets/images/order/order_bg.png');
  readonly order_bg1 = new AssetResource('assets/images/order/order_bg1.png');
  readonly order_delete = new AssetResource('assets/images/order/order_delete.png');
  readonly order_search = new AssetResource('assets/images/order/order_search.png');
  readonly product_default_image = new AssetResource('assets/images/order/product_default_image.png');
  readonly xdd_n = new AssetResource('assets/images/order/xdd_n.png');
  readonly xdd_s = new AssetResource('assets/images/order/xdd_s.png');
  readonly yqx_n = new AssetResource('assets/images/order/yqx_n.png');
  readonly yqx_s = new AssetResource('assets/images/order/yqx_s.png');
  readonly ywc_n = new AssetResource('assets/images/order/ywc_n.png');
  readonly ywc_s = new AssetResource('assets/images/order/ywc_s.png');
  readonly zhifuwancheng = new AssetResource('assets/images/order/zhifuwancheng.png');
  readonly icon_address = new AssetResource('assets/images/order/dark/icon_address.png');
  readonly icon_dps_n = new AssetResource('assets/images/order/dark/icon_dps_n.png');
  readonly icon_dps_s = new AssetResource('assets/images/order/dark/icon_dps_s.png');
  readonly icon_dwc_n = new AssetResource('assets/images/order/dark/icon_dwc_n.png');
  readonly icon_dwc_s = new AssetResource('assets/images/order/dark/icon_dwc_s.png');
  readonly dark_icon_phone = new AssetResource('assets/images/order/dark/icon_phone.png');
  readonly dark_icon_selected = new AssetResource('assets/images/order/dark/icon_selected.png');
  readonly icon_xdd_n = new AssetResource('assets/images/order/dark/icon_xdd_n.png');
  readonly icon_xdd_s = new AssetResource('assets/images/order/dark/icon_xdd_s.png');
  readonly icon_yqx_n = new AssetResource('assets/images/order/dark/icon_yqx_n.png');
  readonly icon_yqx_s = new AssetResource('assets/images/order/dark/icon_yqx_s.png');
  readonly icon_ywc_n = new AssetResource('assets/images/order/dark/icon_ywc_n.png');
  readonly icon_ywc_s = new AssetResource('assets/images/order/dark/icon_ywc_s.png');
  readonly icon_blanck_card = new AssetResource('assets/images/pay/icon_blanck_card.png');
  readonly icon_wechat_pay = new AssetResource('assets/images/pay/icon_wechat_pay.png');
  readonly icon_recommend_tag = new AssetResource('assets/images/product/icon_recommend_tag.png');
  readonly nore_product_item_bg = new AssetResource('assets/images/product/nore_product_item_bg.png');
  readonly pro_item_re_bg = new AssetResource('assets/images/product/pro_item_re_bg.png');
  readonly re_product_item_bg = new AssetResource('assets/images/product/re_product_item_bg.png');
  readonly icon_share_pyq = new AssetResource('assets/images/share/icon_share_pyq.png');
  readonly icon_share_wecha = new AssetResource('assets/images/share/icon_share_wecha.png');
  readonly iDcardback = new AssetResource('assets/images/uc/IDcardback.png');
  readonly iDcardfront = new AssetResource('assets/images/uc/IDcardfront.png');
  readonly avatar_d_uc = new AssetResource('assets/images/uc/avatar_d_uc.png');
  readonly camera_uc = new AssetResource('assets/images/uc/camera_uc.png');
  readonly chujiao = new AssetResource('assets/images/uc/chujiao.png');
  readonly deleteamaterial = new AssetResource('assets/images/uc/deleteamaterial.png');
  readonly distributorcoverimage = new AssetResource('assets/images/uc/distributorcoverimage.png');
  readonly icon_materialsadd = new AssetResource('assets/images/uc/icon_materialsadd.png');
  readonly icon_zhifubao = new AssetResource('assets/images/uc/icon_zhifubao.png');
  readonly jingxiaoshangadd = new AssetResource('assets/images/uc/jingxiaoshangadd.png');
  readonly order_application = new AssetResource('assets/images/uc/order_application.png');
  readonly scanalbum = new AssetResource('assets/images/uc/scanalbum.png');
  readonly scansuccess = new AssetResource('assets/images/uc/scansuccess.png');
  readonly verified_fail = new AssetResource('assets/images/uc/verified_fail.png');
  readonly verified_success = new AssetResource('assets/images/uc/verified_success.png');
  readonly wallet_withdraw_bg = new AssetResource('assets/images/uc/wallet_withdraw_bg.png');
  readonly weishiyongyhq = new AssetResource('assets/images/uc/weishiyongyhq.png');
  readonly workerorderphone = new AssetResource('assets/images/uc/workerorderphone.png');
  readonly yhqguize = new AssetResource('assets/images/uc/yhqguize.png');
  readonly yhqyiguoqi = new AssetResource('assets/images/uc/yhqyiguoqi.png');
  readonly yhqyiguoqiicon = new AssetResource('assets/images/uc/yhqyiguoqiicon.png');
  readonly yhqyishiyongicon = new AssetResource('assets/images/uc/yhqyishiyongicon.png');
  readonly yishiyongyhq = new AssetResource('assets/images/uc/yishiyongyhq.png');
  readonly zhanweitouxiang = new AssetResource('assets/images/uc/zhanweitouxiang.png');
  readonly zhuxiaochenggong = new AssetResource('assets/images/uc/zhuxiaochenggong.png');
}

/**
 * One getter per bitmap, named after its file: the extension dropped for ".png"
 * and joined with "_" otherwise, the first letter lowered. Each answers the
 * asset path; `assetUrl` turns it into the address to load.
 */
export class _R_Image {
  readonly asset = new _R_Image_AssetResource();

  _01(): string {
    return this.asset._01.keyName;
  }
  _02(): string {
    return this.asset._02.keyName;
  }
  _03(): string {
    return this.asset._03.keyName;
  }
  _04(): string {
    return this.asset._04.keyName;
  }
  arrow_single(): string {
    return this.asset.arrow_single.keyName;
  }
  com_data_blank(): string {
    return this.asset.com_data_blank.keyName;
  }
  com_input_clear(): string {
    return this.asset.com_input_clear.keyName;
  }
  com_input_hidden(): string {
    return this.asset.com_input_hidden.keyName;
  }
  com_input_search(): string {
    return this.asset.com_input_search.keyName;
  }
  com_input_show(): string {
    return this.asset.com_input_show.keyName;
  }
  com_num_pick_add(): string {
    return this.asset.com_num_pick_add.keyName;
  }
  com_num_pick_reduce(): string {
    return this.asset.com_num_pick_reduce.keyName;
  }
  com_radio(): string {
    return this.asset.com_radio.keyName;
  }
  com_upload(): string {
    return this.asset.com_upload.keyName;
  }
  ic_arrow_right(): string {
    return this.asset.ic_arrow_right.keyName;
  }
  ic_back_black(): string {
    return this.asset.ic_back_black.keyName;
  }
  icon_bs_dot(): string {
    return this.asset.icon_bs_dot.keyName;
  }
  icon_delete(): string {
    return this.asset.icon_delete.keyName;
  }
  icon_edit(): string {
    return this.asset.icon_edit.keyName;
  }
  icon_header_history(): string {
    return this.asset.icon_header_history.keyName;
  }
  icon_header_scan(): string {
    return this.asset.icon_header_scan.keyName;
  }
  icon_help(): string {
    return this.asset.icon_help.keyName;
  }
  icon_location_navigation(): string {
    return this.asset.icon_location_navigation.keyName;
  }
  icon_more(): string {
    return this.asset.icon_more.keyName;
  }
  icon_selected(): string {
    return this.asset.icon_selected.keyName;
  }
  icon_share_QQ(): string {
    return this.asset.icon_share_QQ.keyName;
  }
  icon_share_moments(): string {
    return this.asset.icon_share_moments.keyName;
  }
  icon_share_wechat(): string {
    return this.asset.icon_share_wechat.keyName;
  }
  icon_share_weibo(): string {
    return this.asset.icon_share_weibo.keyName;
  }
  icon_tool_collect(): string {
    return this.asset.icon_tool_collect.keyName;
  }
  icon_tool_kefu(): string {
    return this.asset.icon_tool_kefu.keyName;
  }
  icon_work_order(): string {
    return this.asset.icon_work_order.keyName;
  }
  icon_workorder_cancelled(): string {
    return this.asset.icon_workorder_cancelled.keyName;
  }
  icon_workorder_norefund(): string {
    return this.asset.icon_workorder_norefund.keyName;
  }
  icon_workorder_refund(): string {
    return this.asset.icon_workorder_refund.keyName;
  }
  logo(): string {
    return this.asset.logo.keyName;
  }
  new_icon_fanhui(): string {
    return this.asset.new_icon_fanhui.keyName;
  }
  no_connection(): string {
    return this.asset.no_connection.keyName;
  }
  passport_icon_password(): string {
    return this.asset.passport_icon_password.keyName;
  }
  passport_icon_phone(): string {
    return this.asset.passport_icon_phone.keyName;
  }
  passport_wechat(): string {
    return this.asset.passport_wechat.keyName;
  }
  pay_way_ali(): string {
    return this.asset.pay_way_ali.keyName;
  }
  pay_way_wx(): string {
    return this.asset.pay_way_wx.keyName;
  }
  poparrow(): string {
    return this.asset.poparrow.keyName;
  }
  publicpay(): string {
    return this.asset.publicpay.keyName;
  }
  publicpaydeleteicon(): string {
    return this.asset.publicpaydeleteicon.keyName;
  }
  publicpaysuccess(): string {
    return this.asset.publicpaysuccess.keyName;
  }
  radio_button_check(): string {
    return this.asset.radio_button_check.keyName;
  }
  radio_button_unchecked(): string {
    return this.asset.radio_button_unchecked.keyName;
  }
  register_tag(): string {
    return this.asset.register_tag.keyName;
  }
  spalsh_logo(): string {
    return this.asset.spalsh_logo.keyName;
  }
  welcome_title(): string {
    return this.asset.welcome_title.keyName;
  }
  zhujianzhong(): string {
    return this.asset.zhujianzhong.keyName;
  }
  icon_activity(): string {
    return this.asset.icon_activity.keyName;
  }
  icon_customer_service(): string {
    return this.asset.icon_customer_service.keyName;
  }
  icon_fenxiao(): string {
    return this.asset.icon_fenxiao.keyName;
  }
  icon_invitation_code(): string {
    return this.asset.icon_invitation_code.keyName;
  }
  icon_invoice(): string {
    return this.asset.icon_invoice.keyName;
  }
  icon_news(): string {
    return this.asset.icon_news.keyName;
  }
  icon_setting(): string {
    return this.asset.icon_setting.keyName;
  }
  icon_wechat_login(): string {
    return this.asset.icon_wechat_login.keyName;
  }
  installed_success(): string {
    return this.asset.installed_success.keyName;
  }
  right_arrow(): string {
    return this.asset.right_arrow.keyName;
  }
  right_arrow_more(): string {
    return this.asset.right_arrow_more.keyName;
  }
  wait_installed(): string {
    return this.asset.wait_installed.keyName;
  }
  wait_pay(): string {
    return this.asset.wait_pay.keyName;
  }
  wait_receipt(): string {
    return this.asset.wait_receipt.keyName;
  }
  ai_gift(): string {
    return this.asset.ai_gift.keyName;
  }
  devicedetialpic(): string {
    return this.asset.devicedetialpic.keyName;
  }
  devicegif_gif(): string {
    return this.asset.devicegif_gif.keyName;
  }
  devicemanager_add(): string {
    return this.asset.devicemanager_add.keyName;
  }
  devicemanager_more(): string {
    return this.asset.devicemanager_more.keyName;
  }
  devicemanagerdevice(): string {
    return this.asset.devicemanagerdevice.keyName;
  }
  devidesearch(): string {
    return this.asset.devidesearch.keyName;
  }
  dongtaitiao_blue_gif(): string {
    return this.asset.dongtaitiao_blue_gif.keyName;
  }
  dongtaitiao_green_gif(): string {
    return this.asset.dongtaitiao_green_gif.keyName;
  }
  fuwu_bangzhu(): string {
    return this.asset.fuwu_bangzhu.keyName;
  }
  helpcentericon(): string {
    return this.asset.helpcentericon.keyName;
  }
  ruanhzu_4(): string {
    return this.asset.ruanhzu_4.keyName;
  }
  ruanzhu_1(): string {
    return this.asset.ruanzhu_1.keyName;
  }
  ruanzhu_2(): string {
    return this.asset.ruanzhu_2.keyName;
  }
  ruanzhu_3(): string {
    return this.asset.ruanzhu_3.keyName;
  }
  ruanzhu_beijing(): string {
    return this.asset.ruanzhu_beijing.keyName;
  }
  ruanzhubanli_1(): string {
    return this.asset.ruanzhubanli_1.keyName;
  }
  ruanzhubanli_2(): string {
    return this.asset.ruanzhubanli_2.keyName;
  }
  ruanzhubanli_3(): string {
    return this.asset.ruanzhubanli_3.keyName;
  }
  ruanzhubanli_4(): string {
    return this.asset.ruanzhubanli_4.keyName;
  }
  icon_evaluate_check1(): string {
    return this.asset.icon_evaluate_check1.keyName;
  }
  icon_evaluate_check2(): string {
    return this.asset.icon_evaluate_check2.keyName;
  }
  icon_evaluate_check3(): string {
    return this.asset.icon_evaluate_check3.keyName;
  }
  icon_evaluate_check4(): string {
    return this.asset.icon_evaluate_check4.keyName;
  }
  icon_evaluate_check5(): string {
    return this.asset.icon_evaluate_check5.keyName;
  }
  icon_evaluate_checked1(): string {
    return this.asset.icon_evaluate_checked1.keyName;
  }
  icon_evaluate_checked2(): string {
    return this.asset.icon_evaluate_checked2.keyName;
  }
  icon_evaluate_checked3(): string {
    return this.asset.icon_evaluate_checked3.keyName;
  }
  icon_evaluate_checked4(): string {
    return this.asset.icon_evaluate_checked4.keyName;
  }
  icon_evaluate_checked5(): string {
    return this.asset.icon_evaluate_checked5.keyName;
  }
  icon_star_dianliang(): string {
    return this.asset.icon_star_dianliang.keyName;
  }
  icon_star_moren(): string {
    return this.asset.icon_star_moren.keyName;
  }
  banner(): string {
    return this.asset.banner.keyName;
  }
  bar_logo(): string {
    return this.asset.bar_logo.keyName;
  }
  home_n(): string {
    return this.asset.home_n.keyName;
  }
  home_s(): string {
    return this.asset.home_s.keyName;
  }
  icon_home_shop(): string {
    return this.asset.icon_home_shop.keyName;
  }
  icon_home_wifi(): string {
    return this.asset.icon_home_wifi.keyName;
  }
  icon_manager(): string {
    return this.asset.icon_manager.keyName;
  }
  icon_notice_bar(): string {
    return this.asset.icon_notice_bar.keyName;
  }
  icon_parter(): string {
    return this.asset.icon_parter.keyName;
  }
  icon_seach_bar(): string {
    return this.asset.icon_seach_bar.keyName;
  }
  no_network(): string {
    return this.asset.no_network.keyName;
  }
  red_envelopes(): string {
    return this.asset.red_envelopes.keyName;
  }
  service_n(): string {
    return this.asset.service_n.keyName;
  }
  service_s(): string {
    return this.asset.service_s.keyName;
  }
  shop_n(): string {
    return this.asset.shop_n.keyName;
  }
  shop_s(): string {
    return this.asset.shop_s.keyName;
  }
  shouyeyaoqing(): string {
    return this.asset.shouyeyaoqing.keyName;
  }
  user_n(): string {
    return this.asset.user_n.keyName;
  }
  user_s(): string {
    return this.asset.user_s.keyName;
  }
  icon_invite_d(): string {
    return this.asset.icon_invite_d.keyName;
  }
  icon_invite_question(): string {
    return this.asset.icon_invite_question.keyName;
  }
  invitation_100(): string {
    return this.asset.invitation_100.keyName;
  }
  invitation_bg(): string {
    return this.asset.invitation_bg.keyName;
  }
  invitation_new100(): string {
    return this.asset.invitation_new100.keyName;
  }
  invitation_newbg(): string {
    return this.asset.invitation_newbg.keyName;
  }
  yaoqing_l_2x(): string {
    return this.asset.yaoqing_l_2x.keyName;
  }
  yaoqing_r_2x(): string {
    return this.asset.yaoqing_r_2x.keyName;
  }
  yaoqinglogo(): string {
    return this.asset.yaoqinglogo.keyName;
  }
  mallbanner(): string {
    return this.asset.mallbanner.keyName;
  }
  mallpic(): string {
    return this.asset.mallpic.keyName;
  }
  mallsearchcelan(): string {
    return this.asset.mallsearchcelan.keyName;
  }
  orderniticedefoiamge(): string {
    return this.asset.orderniticedefoiamge.keyName;
  }
  tongzhi_dingdan(): string {
    return this.asset.tongzhi_dingdan.keyName;
  }
  tongzhi_fapiao(): string {
    return this.asset.tongzhi_fapiao.keyName;
  }
  tongzhi_icon_gongdan(): string {
    return this.asset.tongzhi_icon_gongdan.keyName;
  }
  tongzhi_tixian(): string {
    return this.asset.tongzhi_tixian.keyName;
  }
  tongzhi_xitong(): string {
    return this.asset.tongzhi_xitong.keyName;
  }
  tongzhi_yaoqing(): string {
    return this.asset.tongzhi_yaoqing.keyName;
  }
  icon_avatar(): string {
    return this.asset.icon_avatar.keyName;
  }
  icon_calendar(): string {
    return this.asset.icon_calendar.keyName;
  }
  icon_calendar_dark(): string {
    return this.asset.icon_calendar_dark.keyName;
  }
  icon_goods(): string {
    return this.asset.icon_goods.keyName;
  }
  icon_order_status_closed(): string {
    return this.asset.icon_order_status_closed.keyName;
  }
  icon_order_status_waitinstall(): string {
    return this.asset.icon_order_status_waitinstall.keyName;
  }
  icon_order_status_waitpay(): string {
    return this.asset.icon_order_status_waitpay.keyName;
  }
  icon_phone(): string {
    return this.asset.icon_phone.keyName;
  }
  icon_search(): string {
    return this.asset.icon_search.keyName;
  }
  order_bg(): string {
    return this.asset.order_bg.keyName;
  }
  order_bg1(): string {
    return this.asset.order_bg1.keyName;
  }
  order_delete(): string {
    return this.asset.order_delete.keyName;
  }
  order_search(): string {
    return this.asset.order_search.keyName;
  }
  product_default_image(): string {
    return this.asset.product_default_image.keyName;
  }
  xdd_n(): string {
    return this.asset.xdd_n.keyName;
  }
  xdd_s(): string {
    return this.asset.xdd_s.keyName;
  }
  yqx_n(): string {
    return this.asset.yqx_n.keyName;
  }
  yqx_s(): string {
    return this.asset.yqx_s.keyName;
  }
  ywc_n(): string {
    return this.asset.ywc_n.keyName;
  }
  ywc_s(): string {
    return this.asset.ywc_s.keyName;
  }
  zhifuwancheng(): string {
    return this.asset.zhifuwancheng.keyName;
  }
  icon_address(): string {
    return this.asset.icon_address.keyName;
  }
  icon_dps_n(): string {
    return this.asset.icon_dps_n.keyName;
  }
  icon_dps_s(): string {
    return this.asset.icon_dps_s.keyName;
  }
  icon_dwc_n(): string {
    return this.asset.icon_dwc_n.keyName;
  }
  icon_dwc_s(): string {
    return this.asset.icon_dwc_s.keyName;
  }
  dark_icon_phone(): string {
    return this.asset.dark_icon_phone.keyName;
  }
  dark_icon_selected(): string {
    return this.asset.dark_icon_selected.keyName;
  }
  icon_xdd_n(): string {
    return this.asset.icon_xdd_n.keyName;
  }
  icon_xdd_s(): string {
    return this.asset.icon_xdd_s.keyName;
  }
  icon_yqx_n(): string {
    return this.asset.icon_yqx_n.keyName;
  }
  icon_yqx_s(): string {
    return this.asset.icon_yqx_s.keyName;
  }
  icon_ywc_n(): string {
    return this.asset.icon_ywc_n.keyName;
  }
  icon_ywc_s(): string {
    return this.asset.icon_ywc_s.keyName;
  }
  icon_blanck_card(): string {
    return this.asset.icon_blanck_card.keyName;
  }
  icon_wechat_pay(): string {
    return this.asset.icon_wechat_pay.keyName;
  }
  icon_recommend_tag(): string {
    return this.asset.icon_recommend_tag.keyName;
  }
  nore_product_item_bg(): string {
    return this.asset.nore_product_item_bg.keyName;
  }
  pro_item_re_bg(): string {
    return this.asset.pro_item_re_bg.keyName;
  }
  re_product_item_bg(): string {
    return this.asset.re_product_item_bg.keyName;
  }
  icon_share_pyq(): string {
    return this.asset.icon_share_pyq.keyName;
  }
  icon_share_wecha(): string {
    return this.asset.icon_share_wecha.keyName;
  }
  iDcardback(): string {
    return this.asset.iDcardback.keyName;
  }
  iDcardfront(): string {
    return this.asset.iDcardfront.keyName;
  }
  avatar_d_uc(): string {
    return this.asset.avatar_d_uc.keyName;
  }
  camera_uc(): string {
    return this.asset.camera_uc.keyName;
  }
  chujiao(): string {
    return this.asset.chujiao.keyName;
  }
  deleteamaterial(): string {
    return this.asset.deleteamaterial.keyName;
  }
  distributorcoverimage(): string {
    return this.asset.distributorcoverimage.keyName;
  }
  icon_materialsadd(): string {
    return this.asset.icon_materialsadd.keyName;
  }
  icon_zhifubao(): string {
    return this.asset.icon_zhifubao.keyName;
  }
  jingxiaoshangadd(): string {
    return this.asset.jingxiaoshangadd.keyName;
  }
  order_application(): string {
    return this.asset.order_application.keyName;
  }
  scanalbum(): string {
    return this.asset.scanalbum.keyName;
  }
  scansuccess(): string {
    return this.asset.scansuccess.keyName;
  }
  verified_fail(): string {
    return this.asset.verified_fail.keyName;
  }
  verified_success(): string {
    return this.asset.verified_success.keyName;
  }
  wallet_withdraw_bg(): string {
    return this.asset.wallet_withdraw_bg.keyName;
  }
  weishiyongyhq(): string {
    return this.asset.weishiyongyhq.keyName;
  }
  workerorderphone(): string {
    return this.asset.workerorderphone.keyName;
  }
  yhqguize(): string {
    return this.asset.yhqguize.keyName;
  }
  yhqyiguoqi(): string {
    return this.asset.yhqyiguoqi.keyName;
  }
  yhqyiguoqiicon(): string {
    return this.asset.yhqyiguoqiicon.keyName;
  }
  yhqyishiyongicon(): string {
    return this.asset.yhqyishiyongicon.keyName;
  }
  yishiyongyhq(): string {
    return this.asset.yishiyongyhq.keyName;
  }
  zhanweitouxiang(): string {
    return this.asset.zhanweitouxiang.keyName;
  }
  zhuxiaochenggong(): string {
    return this.asset.zhuxiaochenggong.keyName;
  }
}

export class R {
  static readonly image = new _R_Image();
}
