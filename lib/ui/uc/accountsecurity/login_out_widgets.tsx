import { argb, h, r, sp, w } from 'platform/foundation';

/** A heading with a small yellow marker before it. */
export function IconandTitleWidge({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: w(5),
          height: h(15),
          borderRadius: r(3),
          background: argb(0xfffed22c),
          flexShrink: 0,
        }}
      />
      <div style={{ width: w(8), flexShrink: 0 }} />
      <span style={{ fontSize: sp(15), fontWeight: 'bold', color: argb(0xff333333) }}>{title}</span>
    </div>
  );
}

/** The red warning box of the cancellation page. */
export function TipWidge() {
  return (
    <div
      data-testid="login-out-tip"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: h(93),
        padding: `${h(12)}px ${w(12)}px`,
        background: '#fff',
        borderRadius: r(8),
        border: `1px solid ${argb(0x66ff3b30)}`,
        fontSize: sp(12),
        lineHeight: 1.6,
        color: argb(0xffff3b30),
        overflow: 'hidden',
      }}
    >
      <div>温馨提示:</div>
      <div>
        翎舟APP注销账号为实时注销并不可撤销，注销后则不可再登录该账号，后续如有任何问题可联系客服咨询。
      </div>
    </div>
  );
}
