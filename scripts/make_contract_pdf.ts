// Writes the backend double's contract: a service agreement of our own words,
// in Chinese over several pages, set in Noto Sans CJK SC (Debian's
// fonts-noto-cjk). The double serves the file as every order's contract.
// Run: npx tsx scripts/make_contract_pdf.ts
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const pdfmake = require('pdfmake') as {
  setFonts(fonts: Record<string, Record<string, string | [string, string]>>): void;
  setLocalAccessPolicy(allow: (path: string) => boolean): void;
  createPdf(doc: unknown): { getBuffer(): Promise<Buffer> };
};

const out = join(fileURLToPath(new URL('..', import.meta.url)), 'devserver', 'fixtures', 'contract.pdf');
const fontDir = '/usr/share/fonts/opentype/noto';
const regular = join(fontDir, 'NotoSansCJK-Regular.ttc');
const bold = join(fontDir, 'NotoSansCJK-Bold.ttc');
for (const f of [regular, bold]) {
  if (!existsSync(f)) throw new Error(`${f} is missing: apt-get install fonts-noto-cjk`);
}

/** The agreement's articles: a heading and its clauses. */
const articles: [string, string[]][] = [
  [
    '第一条 协议双方',
    [
      '甲方（服务提供方）：杭州翎舟网络科技有限公司，以下简称“翎舟”。',
      '乙方（客户）：在翎舟 App 中确认订单并完成签署的企业或个人，以下简称“客户”。',
      '客户在订单确认页签署本协议，即表示已阅读、理解并同意本协议的全部条款。本协议自签署之时起生效。',
    ],
  ],
  [
    '第二条 服务内容',
    [
      '翎舟按客户所选套餐或商品提供企业宽带接入、网络设备销售与租用、上门安装调试、日常运维及售后支持等服务，具体服务项目、带宽、期限与价格以订单所载为准。',
      '宽带类服务的开通时间自翎舟工程师完成安装调试并经客户确认之日起计算；设备类商品自客户签收之日起计算质保期。',
      '订单中列明的赠送服务（如免费上门安装、专属客户经理）属于本协议服务内容的一部分，不单独计费，亦不折现。',
    ],
  ],
  [
    '第三条 费用与支付',
    [
      '服务费用以订单确认页展示的应付金额为准，已使用的优惠券金额在应付金额中一并扣减。',
      '客户可通过微信支付、支付宝或对公转账付款。采用对公转账的，以翎舟收款账户实际到账并经系统确认之日为付款日；未付款的订单，翎舟不安排开通或发货。',
      '包年类服务按整年计费，服务期内客户提出变更套餐的，差价按剩余服务天数折算；升级即时生效，降级自下一服务周期起生效。',
      '客户需要发票的，应在下单时填写真实、完整的发票抬头信息。因客户提供信息有误造成的重开发票，翎舟可按相关规定办理。',
    ],
  ],
  [
    '第四条 安装与交付',
    [
      '翎舟在订单付款后三个工作日内与客户联系，约定上门安装时间。客户应提供安装所需的场地、电源及必要的配合，并确保安装地址真实有效。',
      '因客户原因（如场地不具备条件、联系人无法联系）导致安装延误的，服务开通时间相应顺延，由此产生的额外上门费用由客户承担。',
      '设备类商品由翎舟或其委托的物流公司送达订单地址。客户签收时应当场检查外包装及数量，如有破损或短缺应立即提出。',
    ],
  ],
  [
    '第五条 服务质量与故障处理',
    [
      '翎舟提供 7×24 小时故障受理。客户可通过 App 内“服务”页提交工单，或拨打客服热线报修。',
      '对影响正常上网的故障，翎舟在受理后 2 小时内响应，同城 24 小时内安排工程师上门；因第三方线路、市政施工或不可抗力造成的中断，翎舟应积极协调处理并及时告知客户进展。',
      '因翎舟原因造成服务连续中断超过 24 小时的，按中断天数顺延服务期，或按日均服务费用予以减免，由客户选择其一。',
    ],
  ],
  [
    '第六条 客户的义务',
    [
      '客户应遵守国家有关互联网信息安全的法律法规，不得利用翎舟提供的网络从事任何违法活动，不得擅自将接入服务转售或提供给第三方经营使用。',
      '客户应妥善保管翎舟提供的租用设备，非因质量问题造成的设备损坏或遗失，客户应照价赔偿。服务终止后，租用设备应在十五日内归还。',
      '客户的联系人、电话、地址等信息发生变化的，应及时在 App 中更新，以免影响服务通知与上门服务。',
    ],
  ],
  [
    '第七条 个人信息与数据保护',
    [
      '翎舟仅为履行本协议所必需而收集和使用客户提供的信息，包括联系人姓名、电话、安装地址及开票信息，并按《隐私政策》妥善保护，不向无关第三方提供。',
      '客户签署本协议时留存的电子签名仅用于证明本协议的签署，翎舟对其加密保存。',
    ],
  ],
  [
    '第八条 协议的变更与解除',
    [
      '服务期内任何一方需变更本协议内容的，应经双方协商一致，并以 App 内确认或书面形式记载。',
      '客户在服务开通前取消订单的，已付款项全额退还；服务开通后提前解除协议的，翎舟按已使用天数结算费用，扣除已享受的优惠及安装成本后退还余款。',
      '客户严重违反第六条约定，经翎舟通知后七日内仍未改正的，翎舟有权暂停服务直至解除本协议。',
    ],
  ],
  [
    '第九条 违约责任',
    [
      '任何一方违反本协议约定给对方造成损失的，应当承担相应的赔偿责任，但赔偿总额以该订单已付服务费用为限。',
      '因地震、台风、洪水、战争、政府行为等不可抗力导致本协议无法履行的，受影响一方不承担违约责任，但应及时通知对方并尽力减少损失。',
    ],
  ],
  [
    '第十条 争议解决',
    [
      '本协议的订立、履行和解释适用中华人民共和国法律。',
      '因本协议发生的争议，双方应友好协商解决；协商不成的，任何一方均可向翎舟所在地有管辖权的人民法院提起诉讼。',
    ],
  ],
  [
    '第十一条 其他',
    [
      '本协议以电子形式签署，与纸质协议具有同等法律效力。订单信息、服务说明及翎舟在 App 中公布的服务规则为本协议的组成部分。',
      '本协议未尽事宜，双方可另行签订补充协议；补充协议与本协议不一致的，以补充协议为准。',
    ],
  ],
];

const doc = {
  pageSize: 'A4',
  pageMargins: [64, 72, 64, 72],
  defaultStyle: { font: 'NotoSansSC', fontSize: 11, lineHeight: 1.6 },
  info: { title: '翎舟企业网络服务协议', author: '杭州翎舟网络科技有限公司' },
  header: (page: number) =>
    page === 1
      ? null
      : {
          text: '翎舟企业网络服务协议',
          alignment: 'right',
          margin: [64, 32, 64, 0],
          fontSize: 9,
          color: '#999999',
        },
  footer: (page: number, pages: number) => ({
    text: `第 ${page} 页，共 ${pages} 页`,
    alignment: 'center',
    margin: [0, 24, 0, 0],
    fontSize: 9,
    color: '#999999',
  }),
  content: [
    { text: '翎舟企业网络服务协议', style: 'title' },
    { text: '协议编号：以订单编号为准', alignment: 'center', color: '#666666', margin: [0, 0, 0, 24] },
    ...articles.flatMap(([heading, clauses]) => [
      { text: heading, style: 'heading' },
      ...clauses.map((c, i) => ({ text: `${i + 1}. ${c}`, margin: [0, 0, 0, 6] })),
    ]),
    {
      margin: [0, 36, 0, 0],
      columns: [
        { stack: ['甲方：杭州翎舟网络科技有限公司', '（电子签章）', '日期：签署之日'] },
        { stack: ['乙方：', '（电子签名）', '日期：签署之日'] },
      ],
      unbreakable: true,
    },
  ],
  styles: {
    title: { fontSize: 20, bold: true, alignment: 'center', margin: [0, 0, 0, 8] },
    heading: { fontSize: 13, bold: true, margin: [0, 14, 0, 6] },
  },
};

pdfmake.setFonts({
  NotoSansSC: { normal: [regular, 'NotoSansCJKsc-Regular'], bold: [bold, 'NotoSansCJKsc-Bold'] },
});
pdfmake.setLocalAccessPolicy((path) => path.startsWith(fontDir));
const bytes = await pdfmake.createPdf(doc).getBuffer();
writeFileSync(out, bytes);
console.log(`wrote ${out} (${(bytes.length / 1024).toFixed(0)} KB)`);
