import { Reply } from '../replies';
import type { Router } from '../server';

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

function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px}h1{font-size:18px}a{color:#ffa800}</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
<p>如有疑问，请拨打客服电话 <a href="tel:${servicePhone}">${servicePhone}</a>。</p>
${phoneLinkBridge}
</body>
</html>`;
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
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px;background:#fff4ec}h1{font-size:18px;color:#ec604c}</style>
</head>
<body>
<h1>${heading}</h1>
${buttons}
${extra}
<script>
document.addEventListener('click', function (e) {
  var b = e.target.closest && e.target.closest('[data-channel]');
  if (b) window.parent.postMessage({ type: 'js_channel', channel: b.getAttribute('data-channel'), message: 'tap' }, '*');
  var a = e.target.closest && e.target.closest('a[data-navigate]');
  if (a) {
    e.preventDefault();
    window.parent.postMessage({ type: 'navigation_request', url: a.href }, '*');
  }
});
</script>
</body>
</html>`;
}

const kChannels = ['back', 'share', 'scanCode', 'wallet', 'more'];

const recordLink = `<p><a data-navigate href="/invitation/record">邀请记录</a></p>
<p><a data-navigate id="outside" href="#">外部页面</a></p>
<script>
var o = document.getElementById('outside');
o.href = location.protocol + '//' + (location.hostname === 'localhost' ? '127.0.0.1' : 'localhost') + ':' + location.port + '/invitation/outside';
</script>`;

const invitationCampaign = channelPage('邀请好友', '邀请好友赚现金', kChannels, recordLink);
const aiInvitationCampaign = channelPage('邀请好友', '邀请好友体验翎舟Ai', kChannels, recordLink);
const invitationRecords = channelPage('邀请记录', '邀请记录', [], '<p>暂无邀请记录</p>');
const outsidePage = channelPage('外部页面', '外部页面', kChannels);

export default function h5(r: Router): void {
  r.get('/clause', () => Reply.text(200, clause));
  r.get('/policy', () => Reply.text(200, policy));
  r.get('/activity/broadband', () => Reply.text(200, broadband));
  r.get('/activity/ai-week', () => Reply.text(200, aiWeek));
  r.get('/activity/install', () => Reply.text(200, install));
  r.get('/AIInvitation', () => Reply.text(200, aiInvitationCampaign));
  r.get('/invitation', () => Reply.text(200, invitationCampaign));
  r.get('/invitation/record', () => Reply.text(200, invitationRecords));
  r.get('/invitation/outside', () => Reply.text(200, outsidePage));
  r.get('/share/down_icon.png', () => Reply.text(200, shareIcon, 'image/svg+xml'));
}
