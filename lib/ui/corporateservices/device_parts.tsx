import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { ImageUtils } from '@/src/service/image_utils';
import { copyText } from '@/src/widget/clipboard';
import { InkWell } from '@/src/widget/ink_well';

/** The animated header of both device pages, with the device picture at the right. */
export function DeviceHeader({ picture }: { picture: string }) {
  return (
    <div
      style={{
        height: h(130),
        margin: `${h(10)}px ${w(10)}px 0`,
        background: '#fff',
        borderRadius: r(10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(8)}px`,
        flexShrink: 0,
      }}
    >
      <img src={assetUrl(R.image.devicegif_gif())} alt="" style={{ width: w(100) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <img src={assetUrl(R.image.dongtaitiao_blue_gif())} alt="" style={{ width: w(125) }} />
        <img src={assetUrl(R.image.dongtaitiao_green_gif())} alt="" style={{ width: w(125) }} />
      </div>
      <div style={{ width: w(100), height: w(100), overflow: 'hidden' }}>
        {ImageUtils.ImageNetwork(R.image.devicedetialpic(), picture, w(100), w(100))}
      </div>
    </div>
  );
}

/** One label and value row of the device card; `copy` adds "复制" for the value. */
export function DeviceRow({ label, value, copy = false }: { label: string; value: string; copy?: boolean }) {
  return (
    <div
      data-testid="device-row"
      style={{
        minHeight: h(50),
        padding: `${h(8)}px ${w(16)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${argb(0xfff2f2f2)}`,
        fontSize: sp(15),
      }}
    >
      <span style={{ color: argb(0xff999999), flexShrink: 0 }}>{label}</span>
      <span
        style={{ flex: 1, minWidth: 0, textAlign: 'right', color: argb(0xff333333), wordBreak: 'break-all' }}
      >
        {value}
      </span>
      {copy && (
        <InkWell
          onTap={() => void copyText(value, '复制成功', '复制失败')}
          aria-label="复制"
          style={{ marginLeft: w(8), color: argb(0xffff9500), flexShrink: 0, padding: `${h(4)}px 0` }}
        >
          复制
        </InkWell>
      )}
    </div>
  );
}

export function DeviceCard({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: h(10), background: '#fff' }}>{children}</div>;
}
