import { type CSSProperties, useState } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { R } from '@/r.g';
import { isLoadableImageUrl } from '@/src/widget/my_image';

interface SkuPictureProps {
  url: string;
  size: number;
  radius: number;
  /** Shown when the picture cannot be loaded. */
  errorAsset?: string;
}

/** A network picture over "register_tag" while it loads, and a fixed picture when it fails. */
export function SkuPicture({
  url,
  size,
  radius,
  errorAsset = R.image.nore_product_item_bg(),
}: SkuPictureProps) {
  return <SkuPictureState key={url} url={url} size={size} radius={radius} errorAsset={errorAsset} />;
}

function SkuPictureState({ url, size, radius, errorAsset }: Required<SkuPictureProps>) {
  const loadable = url !== '' && isLoadableImageUrl(url);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(loadable ? 'loading' : 'failed');
  const box: CSSProperties = {
    position: 'relative',
    width: size,
    height: size,
    flexShrink: 0,
    borderRadius: radius,
    overflow: 'hidden',
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  };
  if (state === 'failed') {
    return (
      <div style={box} data-image-state="failed">
        <img src={assetUrl(errorAsset)} alt="" style={fill} />
      </div>
    );
  }
  return (
    <div style={box} data-image-state={state}>
      {state === 'loading' && <img src={assetUrl(R.image.register_tag())} alt="" style={fill} />}
      <img
        src={url}
        alt=""
        style={{ ...fill, opacity: state === 'ready' ? 1 : 0 }}
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
