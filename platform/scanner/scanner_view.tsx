import { argb } from 'platform/foundation';
import { useEffect, useRef } from 'react';
import { type ScannerController, type ScanResult, scanner } from './scanner';

export interface ScannerViewProps {
  /** Side of the square scan area as a share of the view's width. */
  scanArea: number;
  /** ARGB colour of the scan line and the frame corners. */
  lineColor: number;
  onResult: (result: ScanResult) => void;
  onCameraError: (reason: string) => void;
  /** Receives the running camera, to pause, resume and release it. */
  onController?: (controller: ScannerController) => void;
}

const kKeyframes = '@keyframes lz-scan-line{0%{top:0}100%{top:calc(100% - 2px)}}';

/** The camera picture filling its parent, with the scan frame and its moving line. The camera stops on unmount. */
export function ScannerView(props: ScannerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const controller = scanner().start(el, {
      scanArea: latest.current.scanArea,
      onResult: (r) => latest.current.onResult(r),
      onCameraError: (reason) => latest.current.onCameraError(reason),
    });
    latest.current.onController?.(controller);
    return () => controller.release();
  }, []);

  const color = argb(props.lineColor);
  const side = `${props.scanArea * 100}vw`;
  return (
    <div
      data-testid="scanner-view"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <style>{kKeyframes}</style>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      <div
        data-testid="scan-frame"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          transform: 'translate(-50%, -50%)',
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
          border: `1px solid ${color}`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: 2,
            background: color,
            boxShadow: `0 0 6px ${color}`,
            animation: 'lz-scan-line 2s linear infinite',
          }}
        />
      </div>
    </div>
  );
}
