import { type CSSProperties, useState } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';

interface ImageNetworkProps {
  placeholder: string;
  url: string;
  width?: number;
  height?: number;
}

function ImageNetworkView({ placeholder, url, width, height }: ImageNetworkProps) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(url ? 'loading' : 'failed');
  const size: CSSProperties = { width, height, objectFit: 'cover', display: 'block' };
  if (state === 'failed') {
    return <img src={assetUrl(placeholder)} alt="" style={size} data-image-state="failed" />;
  }
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height }} data-image-state={state}>
      <img
        src={assetUrl(placeholder)}
        alt=""
        style={{ ...size, position: 'absolute', inset: 0, width: width ?? '100%', height: height ?? '100%' }}
      />
      <img
        src={url}
        alt=""
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
        style={{
          ...size,
          position: 'relative',
          width: width ?? '100%',
          height: height ?? '100%',
          opacity: state === 'ready' ? 1 : 0,
          transition: 'opacity 100ms linear',
        }}
      />
    </span>
  );
}

/** Small picture helpers. */
export class ImageUtils {
  private constructor() {}

  /**
   * A network picture over the placeholder asset, fading in over 100 ms and
   * covering its size; a failed load shows the placeholder at the same size.
   * It is loaded by the web view's own image loader.
   */
  static ImageNetwork(placeholder: string, url: string, width?: number, height?: number) {
    return <ImageNetworkView key={url} placeholder={placeholder} url={url} width={width} height={height} />;
  }
}
