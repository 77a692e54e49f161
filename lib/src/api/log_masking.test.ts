// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SubmitOrderEntity } from '@/src/model/submit_order_entity';
import { MyCredential } from '@/src/service/my_credential';
import { CustLoginByPhoneApi } from './cust_login_by_phone_api';
import { CustSendSmsApi } from './cust_send_sms_api';
import { SubmitOrderApi } from './submit_order_api';
import { testDoubleForFile } from './testing_double';
import { customer, submitOrderBody } from './trade_catalogue.samples';
import { WxCreateOrderApi } from './wx_create_order_api';

const td = testDoubleForFile();

type Row = Record<string, unknown>;

/**
 * Reads the recorded calls, so `console.log` must already be a mock here; arguments are joined by
 * spaces and calls by line breaks into one searchable text.
 */
function consoleText(): string {
  return vi
    .mocked(console.log)
    .mock.calls.map((args) => args.map(String).join(' '))
    .join('\n');
}

describe('request, payment and credential logs', () => {
  it('show no code, token, phone, name or payment parameter of what they carried', async () => {
    // Drops calls recorded earlier, so the text checked below comes from this test's own requests.
    vi.mocked(console.log).mockClear();
    await Object.assign(new CustSendSmsApi(), { cusPhone: customer }).requestAsync();
    const login = await Object.assign(new CustLoginByPhoneApi(), {
      cusPhone: customer,
      verificationCode: '123456',
    }).requestAsync();
    const token = String((login.data as Row).token);
    await td.login(customer);
    await MyCredential.instance.refreshUserInfo();
    const user = MyCredential.instance.userInfo?.origin as Row;

    const submitted = await Object.assign(new SubmitOrderApi(), {
      bean: SubmitOrderEntity.fromJson(submitOrderBody),
    }).requestAsync();
    // The payment request needs the id of an order that exists, so the submit has to come first.
    const { orderId } = submitted.origin.data as { orderId: number };
    const pay = Object.assign(new WxCreateOrderApi(), {
      orderId: String(orderId),
      collageId: '0',
      paymentMode: '1',
      type: '1',
      huabeiPeriod: '0',
      money: '849',
    });
    const params = (await pay.requestAsync()).origin.data as Row;

    const text = consoleText();
    const secrets = [
      ['SMS code', '123456'],
      ['login token', token],
      ['phone', customer],
      ['user name', String(user.name)],
      ['prepay id', String(params.prepayId)],
      ['nonce', String(params.nonceStr)],
      ['signature', String(params.paySign)],
    ];
    for (const [what, value] of secrets) {
      // An empty text is contained in every string and a single character could match by chance,
      // so a value must have at least two characters before its absence is tested.
      expect(value.length, what).toBeGreaterThan(1);
      expect(text.includes(value), what).toBe(false);
    }
    // These lines prove that the fields were logged in masked form; without them, the absence
    // checks would also pass if nothing had been logged. The phone keeps its first and last digit,
    // giving `1***0`.
    expect(text).toContain('verificationCode: ***');
    expect(text).toContain('paySign: ***');
    expect(text).toContain('cusPhone: 1***0');
  });
});
