import { argb } from 'platform/foundation';
import { type CSSProperties, useEffect, useState } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { MyCacheManager } from '@/src/service/my_cache_manager';
import { injectStyle } from './inject_style';

export interface MyImageProps {
  url: string;
  /** The picture covers its box unless told otherwise. */
  fit?: CSSProperties['objectFit'];
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  style?: CSSProperties;
}

/** The placeholder and error picture of network images. */
export const kImagePlaceHolder = 'assets/images/register_tag.png';

/** Only addresses of these picture types are loaded; anything else shows the placeholder. */
export function isLoadableImageUrl(url: string): boolean {
  return url.includes('.png') || url.includes('.jpg') || url.includes('.jpeg');
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

type Phase = { url: string; state: 'loading' | 'ready' | 'failed'; src?: string };

function MyImageState({ url, fit, width, height, style }: MyImageProps) {
  injectStyle(
    'my-image',
    '@keyframes lz-fade-in{from{opacity:0}to{opacity:1}}@keyframes lz-fade-out{from{opacity:1}to{opacity:0}}',
  );
  const loadable = isLoadableImageUrl(url);
  const [phase, setPhase] = useState<Phase>({ url, state: 'loading' });

  // In a browser the picture element loads a web address itself, through the HTTP cache.
  const direct = loadable && isWebAddress(url) && MyCacheManager.instance.viaHttpCache;

  useEffect(() => {
    if (!loadable || direct) return;
    let live = true;
    const source = isWebAddress(url) ? MyCacheManager.instance.imageUrl(url) : Promise.resolve(assetUrl(url));
    source.then(
      (src) => live && setPhase({ url, state: 'ready', src }),
      () => live && setPhase({ url, state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [url, loadable, direct]);

  const box: CSSProperties = { position: 'relative', overflow: 'hidden', width, height, ...style };
  const cover: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit ?? 'cover',
    display: 'block',
  };
  const placeholder = assetUrl(kImagePlaceHolder);

  if (!loadable) {
    return (
      <div style={box} data-image-state="placeholder">
        <img src={placeholder} alt="" style={cover} />
      </div>
    );
  }
  if (phase.state === 'failed') {
    return (
      <div
        data-image-state="failed"
        style={{
          ...box,
          background: `${argb(0xffcccccc)} url("${placeholder}") center / contain no-repeat`,
        }}
      />
    );
  }
  const ready = phase.state === 'ready' && (direct || phase.src !== undefined);
  const src = direct ? url : phase.src;
  return (
    <div style={box} data-image-state={ready ? 'ready' : 'loading'}>
      <img
        src={placeholder}
        alt=""
        style={{ ...cover, animation: ready ? 'lz-fade-out 50ms linear both' : undefined }}
      />
      {(ready || direct) && (
        <img
          src={src}
          alt=""
          decoding="async"
          style={ready ? { ...cover, animation: 'lz-fade-in 300ms linear both' } : { ...cover, opacity: 0 }}
          onLoad={direct ? () => setPhase({ url, state: 'ready' }) : undefined}
          onError={() => setPhase({ url, state: 'failed' })}
        />
      )}
    </div>
  );
}

/**
 * A picture from a web address through the app's image cache, fading in over
 * the placeholder; a failed load leaves the placeholder on a grey box. A new
 * address starts a new fade-in.
 */
export function MyImage(props: MyImageProps) {
  return <MyImageState key={props.url} {...props} />;
}
