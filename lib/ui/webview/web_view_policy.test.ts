/*
 * Checks the pure functions of the web view policy with tables of inputs and expected answers; no
 * page or frame is mounted.
 */
import { describe, expect, it } from 'vitest';
import { telNumberOf, titleOfHtml, webAddressProblem, webViewPageTitle } from './web_view_policy';

describe('webAddressProblem', () => {
  // allowHttp is passed explicitly, so the results do not depend on the mode the tests run in.
  it.each([
    ['https://h5.example.com/clause', false, null],
    ['http://h5.example.com/clause', true, null],
    ['http://h5.example.com/clause', false, '该网页不是安全链接(https)，已拒绝打开'],
    ['javascript:alert(1)', true, '不支持打开此类地址'],
    ['data:text/html,<b>x</b>', true, '不支持打开此类地址'],
    ['file:///etc/passwd', true, '不支持打开此类地址'],
    ['not an address', true, '网页地址无效'],
  ])('%s (http allowed: %s) -> %s', (url, allowHttp, problem) => {
    expect(webAddressProblem(url, allowHttp)).toBe(problem);
  });
});

describe('webViewPageTitle', () => {
  // "booking?" is tested before "AIInvitation", so an address holding both gets the offer title,
  // as does one holding neither.
  it.each([
    ['https://h5.example.com/booking?invitedCode=abc', '企业宽带限时优惠'],
    ['https://h5.example.com/AIInvitation?token=t', '邀请好友'],
    ['https://h5.example.com/AIInvitation?next=booking?x=1', '企业宽带限时优惠'],
    ['https://h5.example.com/next', '企业宽带限时优惠'],
  ])('%s is titled %s', (url, title) => {
    expect(webViewPageTitle(url)).toBe(title);
  });
});

describe('telNumberOf', () => {
  // Null means "not a phone link", the empty text "a phone link without a usable number". In
  // "tel:1;ext=2" the semicolon fails the number pattern, while %20 is decoded to a space first
  // and passes.
  it.each([
    ['tel:400-123-4567', '400-123-4567'],
    ['TEL:+8613800138000', '+8613800138000'],
    ['tel:400%20123%204567', '400 123 4567'],
    ['tel:', ''],
    ['tel:abc', ''],
    ['tel:1;ext=2', ''],
    ['https://h5.example.com/page?next=tel:4001234567', null],
    ['https://h5.example.com/tel:4001234567', null],
    ['mailto:a@b.c', null],
    ['garbage', null],
  ])('%s -> %s', (address, number) => {
    expect(telNumberOf(address)).toBe(number);
  });
});

describe('titleOfHtml', () => {
  // The third case shows entities decoded and the script left unrun: had it run, it would throw.
  it.each([
    ['<html><head><title> 服务条款 </title></head><body></body></html>', '服务条款'],
    ['<html><head></head><body>无标题</body></html>', ''],
    ['<title>a &amp; b</title><script>throw 1</script>', 'a & b'],
  ])('reads the title of %s', (html, title) => {
    expect(titleOfHtml(html)).toBe(title);
  });
});
