import type { JsonMap } from '../json';
import { Reply } from '../replies';
import type { Ctx, Router } from '../server';
import { currentUser } from '../session';

// The web host's static pages, enough for the app's in-app web pages: the
// terms, the privacy policy, the pages the seed links to and the thumbnail of shared links.

/** The customer-service number the pages offer as a phone link: the app's own setting. */
export const servicePhone = process.env.VITE_SERVICE_PHONE || '400-000-0000';

// Hosted in the app's sandboxed frame, a page cannot open the dialler itself:
// it hands phone links to the app, which asks the user first.
const phoneLinkBridge = `<script>
document.addEventListener('click', function (e) {
  var a = e.target.closest && e.target.closest('a[href]');
  if (!a || a.protocol !== 'tel:' || window.parent === window) return;
  e.preventDefault();
  window.parent.postMessage({ type: 'navigation_request', url: a.href }, '*');
});
</script>`;

/** A page of the double's web pages: the shell every one of them shares. */
function htmlPage(title: string, head: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
${head}
</head>
<body>
${body}
</body>
</html>`;
}

function page(title: string, paragraphs: string[]): string {
  return htmlPage(
    title,
    `<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px}h1{font-size:18px}a{color:#ffa800}</style>`,
    `<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
<p>如有疑问，请拨打客服电话 <a href="tel:${servicePhone}">${servicePhone}</a>。</p>
${phoneLinkBridge}`,
  );
}

const clause = page('翎舟服务条款', [
  '欢迎使用翎舟。本条款约定您与我们之间关于使用翎舟各项服务的权利与义务。',
  '您在使用企业宽带、网络设备、安装维修及 AI 助理等服务前，请仔细阅读本条款。',
]);

const policy = page('翎舟隐私政策', [
  '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
  '我们仅在提供服务所必需的范围内处理您的信息，不会向无关第三方提供。',
]);

// The pages the seed's banners and advertisement open.
const broadband = page('企业宽带焕新季', [
  '活动期间新装企业宽带包年套餐，享首年立减与免费上门安装。',
  '300M、500M 与千兆套餐均可参加，固定公网 IP 与企业级路由器限量赠送。',
  '活动解释权归翎舟所有，具体以订单页面显示为准。',
]);

const aiWeek = page('翎舟Ai 全新上线', [
  '翎舟Ai 为企业客户解答宽带、设备与网络运维问题，随时在线。',
  '新用户注册即送体验蜜值，邀请同事一起使用还可获得更多。',
]);

const install = page('办公网络上门安装', [
  '专业工程师上门勘测、布线与设备安装调试，办公网络一次到位。',
  '下单后客服将在一个工作日内与您预约上门时间。',
]);

// The double answers text only, so the thumbnail is an SVG picture under the
// .png name; browsers go by its content type.
const shareIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="26" fill="#FFCC00"/>
<path d="M24 80h72l-12 17H36z" fill="#fff"/>
<path d="M62 73C36 55 48 28 84 19c-2 26-9 43-22 54z" fill="#fff"/>
</svg>`;

// A tap on a [data-channel] button posts that channel to the app; a[data-navigate] asks it to open the link.
const channelScript = `<script>
document.addEventListener('click', function (e) {
  var b = e.target.closest && e.target.closest('[data-channel]');
  if (b) window.parent.postMessage({ type: 'js_channel', channel: b.getAttribute('data-channel'), message: 'tap' }, '*');
  var a = e.target.closest && e.target.closest('a[data-navigate]');
  if (a) {
    e.preventDefault();
    window.parent.postMessage({ type: 'navigation_request', url: a.href }, '*');
  }
});
</script>`;

// The invitation campaign pages: one button per native channel of the app's
// invitation page, each posting {"type": "js_channel", "channel", "message"} to
// the app, and a link to the records sent as a navigation request. The
// "outside" page is the same double reached under another host name, so its
// messages come from another origin and the app must ignore them.
function channelPage(title: string, heading: string, channels: string[], extra = ''): string {
  const buttons = channels
    .map(
      (c) =>
        `<button type="button" data-channel="${c}" style="display:block;margin:8px 0;padding:8px 16px">${c}</button>`,
    )
    .join('\n');
  return htmlPage(
    title,
    `<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px;background:#fff4ec}h1{font-size:18px;color:#ec604c}</style>`,
    `<h1>${heading}</h1>
${buttons}
${extra}
${channelScript}`,
  );
}

const kChannels = ['back', 'share', 'scanCode', 'wallet', 'more'];

const recordLink = `<p><a data-navigate id="record" href="/invitation/record">邀请记录</a></p>
<p><a data-navigate id="outside" href="#">外部页面</a></p>
<script>
// The records are the logged-in user's: the link carries the page's own token.
document.getElementById('record').search = location.search;
var o = document.getElementById('outside');
o.href = location.protocol + '//' + (location.hostname === 'localhost' ? '127.0.0.1' : 'localhost') + ':' + location.port + '/__test/invitation/outside';
</script>`;

// The test pages: one bare button per channel, for the channel tests only.
const invitationTestPage = channelPage('邀请好友', '邀请好友赚现金', kChannels, recordLink);
const outsidePage = channelPage('外部页面', '外部页面', kChannels);

function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const campaignStyle = `<style>
body{font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;margin:0;background:#fff4ec}
header{display:flex;align-items:center;height:44px;padding:0 8px}
header button{border:none;background:none;font-size:16px;color:#333;min-width:44px;min-height:44px}
.hero{margin:0 16px;padding:20px 16px;border-radius:16px;background:linear-gradient(135deg,#ff8a65,#ec604c);color:#fff}
.hero h1{margin:0;font-size:24px}.hero p{margin:6px 0 0;font-size:14px;opacity:.9}
.card{margin:12px 16px 0;padding:14px 16px;border-radius:12px;background:#fff}
.card h2{margin:0 0 8px;font-size:16px}
.row{display:flex;justify-content:space-between;gap:12px;align-items:center}
.code{font-size:20px;font-weight:700;color:#ec604c;letter-spacing:2px}
.link{font-size:12px;color:#999;word-break:break-all}
ol{margin:0;padding-left:20px;font-size:13px;color:#666}
.actions{display:grid;grid-template-columns:1fr 1fr;gap:10px;margin:16px}
.actions button{min-height:44px;border:none;border-radius:22px;font-size:15px;background:#fff;color:#ec604c}
.actions button.main{grid-column:1/3;background:#ec604c;color:#fff;font-weight:700}
</style>`;

interface Campaign {
  heading: string;
  slogan: string;
  rules: string[];
}

const kCampaigns: Record<'cash' | 'ai', Campaign> = {
  cash: {
    heading: '邀请好友赚现金',
    slogan: '好友装机成功，现金奖励直接到账',
    rules: [
      '好友通过您的邀请码或邀请链接注册翎舟，即成为您邀请的好友。',
      '好友下单并完成企业宽带上门安装后，您可获得现金奖励。',
      '奖励计入“我的钱包”，满 100 元可申请提现。',
      '活动解释权归翎舟所有，如有疑问请联系客服。',
    ],
  },
  ai: {
    heading: '邀请好友体验翎舟Ai',
    slogan: '每成功邀请一位好友注册，您可获得 50 蜂蜜',
    rules: [
      '好友通过您的邀请码或邀请链接注册翎舟，您可获得 50 蜂蜜。',
      '蜂蜜可用于翎舟Ai 的问答，邀请越多，可用越多。',
      '同一手机号、同一设备只计一次邀请。',
      '活动解释权归翎舟所有，如有疑问请联系客服。',
    ],
  },
};

/** The campaign page of the logged-in user (the page's "token"): the rules, the user's code and link, and the channel buttons. */
function campaignPage(ctx: Ctx, kind: 'cash' | 'ai'): string {
  const c = kCampaigns[kind];
  const user: JsonMap | undefined = currentUser(ctx);
  const code = user ? String(user.inviteCode ?? '') : '';
  const link = code === '' ? '' : `${ctx.baseUrl}/ai?inviteCode=${encodeURIComponent(code)}`;
  const mine =
    code === ''
      ? '<div class="card"><h2>我的邀请码</h2><p>登录后查看您的邀请码</p></div>'
      : `<div class="card"><div class="row"><h2>我的邀请码</h2><span class="code" data-testid="invite-code">${escapeHtml(code)}</span></div>
<div class="link" data-testid="invite-link">邀请链接：${escapeHtml(link)}</div></div>`;
  return htmlPage(
    '邀请好友',
    `${campaignStyle}`,
    `<header><button type="button" data-channel="back" aria-label="返回">‹ 返回</button></header>
<section class="hero"><h1>${c.heading}</h1><p>${c.slogan}</p></section>
${mine}
<div class="card"><h2>活动规则</h2><ol>${c.rules.map((r) => `<li>${r}</li>`).join('')}</ol></div>
<div class="actions">
<button type="button" class="main" data-channel="share">分享给好友</button>
<button type="button" data-channel="scanCode">面对面邀请</button>
<button type="button" data-channel="wallet">我的钱包</button>
<button type="button" data-channel="more">邀请记录</button>
</div>
${channelScript}`,
  );
}

/** The hidden middle of a phone number. */
function maskPhone(phone: unknown): string {
  const p = String(phone ?? '');
  return p.length === 11 ? `${p.slice(0, 3)}****${p.slice(7)}` : p;
}

/** The logged-in user's invitees, newest first, from the double's own records. */
function recordPage(ctx: Ctx): string {
  const user = currentUser(ctx);
  const rows = user ? ctx.state.inviteCustomers.filter((c) => c.inviterUserId === user.buyerUserId) : [];
  const body =
    rows.length === 0
      ? '<p class="empty">暂无邀请记录</p>'
      : `<p class="count">共邀请 ${rows.length} 位好友</p><ul>${rows
          .map(
            (
              c,
            ) => `<li data-testid="invite-record"><div><b>${escapeHtml(c.name || c.wechatName || '翎舟用户')}</b>
<span>${escapeHtml(maskPhone(c.phone))}</span></div>
<div><em class="${c.installFlag === '1' ? 'done' : ''}">${c.installFlag === '1' ? '已安装' : '待安装'}</em>
<time>${escapeHtml(c.createTime)}</time></div></li>`,
          )
          .join('')}</ul>`;
  return htmlPage(
    '邀请记录',
    `<style>
body{font:14px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;margin:0;background:#f5f5f8}
.count{margin:12px 16px;color:#999;font-size:13px}.empty{margin:80px 0;text-align:center;color:#999}
ul{list-style:none;margin:0 12px;padding:0}
li{background:#fff;border-radius:10px;padding:12px 14px;margin-bottom:10px}
li div{display:flex;justify-content:space-between;gap:12px}
li span,li time{color:#999;font-size:12px}
em{font-style:normal;font-size:12px;color:#ec604c}em.done{color:#07c160}
</style>`,
    `${body}`,
  );
}

export default function h5(r: Router): void {
  r.get('/clause', () => Reply.text(200, clause));
  r.get('/policy', () => Reply.text(200, policy));
  r.get('/activity/broadband', () => Reply.text(200, broadband));
  r.get('/activity/ai-week', () => Reply.text(200, aiWeek));
  r.get('/activity/install', () => Reply.text(200, install));
  r.get('/AIInvitation', (ctx) => Reply.text(200, campaignPage(ctx, 'ai')));
  r.get('/invitation', (ctx) => Reply.text(200, campaignPage(ctx, 'cash')));
  r.get('/invitation/record', (ctx) => Reply.text(200, recordPage(ctx)));
  // Test pages: bare buttons per channel, and the same reached from another host name.
  r.get('/__test/invitation', () => Reply.text(200, invitationTestPage));
  r.get('/__test/invitation/outside', () => Reply.text(200, outsidePage));
  r.get('/share/down_icon.png', () => Reply.text(200, shareIcon, 'image/svg+xml'));
}
