import { argb, h, sp, w } from 'platform/foundation';
import { assetUrl, R } from '@/r.g';

const kOn = 0xffffcc00;
const kOff = 0xfff5f5f5;

/** The five steps for status `s`: whether each badge, line and label is reached, and its label. */
export function progressSteps(s: number): { label: string; reached: boolean; lineOn: boolean }[] {
  return [
    { label: '已报修', reached: true, lineOn: true },
    { label: s < 2 ? '待处理' : '已处理', reached: s >= 1, lineOn: s >= 2 },
    { label: s < 3 ? '待派工' : '已派工', reached: s >= 2, lineOn: s >= 3 },
    { label: s < 4 ? '待完工' : '已完工', reached: s >= 3, lineOn: s >= 4 },
    { label: s < 5 ? '待确认' : '已完成', reached: s >= 4, lineOn: false },
  ];
}

const pictures: Partial<Record<number, () => string>> = {
  7: () => R.image.icon_workorder_cancelled(),
  8: () => R.image.icon_workorder_refund(),
  9: () => R.image.icon_workorder_norefund(),
};

/** "进度详情": a picture for a cancelled, refunded or refund-waiting ticket, else the five steps. */
export function TicketProgress({ status }: { status: number }) {
  const picture = pictures[status];
  return (
    <div data-testid="ticket-progress" style={{ padding: `${h(14)}px ${w(16)}px ${h(16)}px` }}>
      <div style={{ fontSize: sp(15), fontWeight: 600, color: argb(0xff333333) }}>进度详情</div>
      <div style={{ height: h(picture ? 5 : 19) }} />
      {picture ? (
        <img
          src={assetUrl(picture())}
          alt=""
          data-testid="progress-picture"
          style={{ display: 'block', margin: '0 auto', width: w(73), height: w(73) }}
        />
      ) : (
        <div style={{ display: 'flex' }}>
          {progressSteps(status).map((step, i) => (
            <div
              key={step.label + String(i)}
              data-testid="progress-step"
              data-reached={step.reached}
              style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>
                <span
                  style={{
                    width: w(22),
                    height: w(22),
                    borderRadius: '50%',
                    background: argb(step.reached ? kOn : kOff),
                    color: argb(step.reached ? 0xff000000 : 0xff999999),
                    fontSize: sp(12),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    zIndex: 1,
                  }}
                >
                  {i + 1}
                </span>
                {i < 4 && (
                  <span
                    style={{
                      position: 'absolute',
                      top: w(10),
                      left: `calc(50% + ${w(11)}px)`,
                      right: `calc(-50% + ${w(11)}px)`,
                      height: 2,
                      background: argb(step.lineOn ? kOn : kOff),
                    }}
                  />
                )}
              </div>
              <span
                style={{
                  marginTop: h(8),
                  fontSize: sp(12),
                  color: argb(step.reached ? 0xff000000 : 0xff999999),
                }}
              >
                {step.label}
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
